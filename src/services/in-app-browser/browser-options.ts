/** Used when the fair configuration gives no primary colour. */
export const DEFAULT_TOOLBAR_COLOR = '#222428';

const FIXED_OPTIONS =
  'fullscreen=no,location=yes,hidenavigationbuttons=yes' +
  ',lefttoright=yes' +
  ',closebuttonicon=www/assets/icon/arrow_back_white.png' +
  ',closebuttoncolor=#ffffff,hideurlbar=yes' +
  ',titlecolor=#ffffff,statusbarstyle=dark,shadowsize=12.0';

/**
 * The option string of the in-app browser. A comma would start another option,
 * so a title ends at its first comma and the colour must hold none.
 */
export function buildBrowserOptions(primaryColor: string | undefined, title?: string): string {
  const color = primaryColor && !primaryColor.includes(',') ? primaryColor : DEFAULT_TOOLBAR_COLOR;
  let options = `${FIXED_OPTIONS},toolbarcolor=${color}`;
  if (title) options += `,title=${title.split(',')[0]}`;
  return options;
}
