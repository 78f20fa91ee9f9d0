/** Height of one exhibitor row of the bottom sheet. */
export const SHEET_ROW_HEIGHT = 85;
/** Rows shown without scrolling. */
export const SHEET_FULL_ROWS = 3;
const HIDDEN_OFFSET = -5000;

/** The sheet's bottom offset in pixels for a number of rows; -1 hides it. */
export function sheetOffset(rows: number): number {
  if (rows < 0) return HIDDEN_OFFSET;
  return rows <= SHEET_FULL_ROWS ? 0 : -(SHEET_ROW_HEIGHT * (rows - SHEET_FULL_ROWS));
}

/** The map ids of one click, in order: the main id when given, then both lists split at ",". */
export function clickedIds(
  mainId: string | undefined,
  additionalIds: string | undefined,
  subIds: string | undefined,
): string[] {
  const ids: string[] = [];
  if (typeof mainId === 'string' && mainId) ids.push(mainId);
  if (typeof additionalIds === 'string') ids.push(...additionalIds.split(','));
  if (typeof subIds === 'string') ids.push(...subIds.split(','));
  return ids;
}
