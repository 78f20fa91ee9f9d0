import { inject } from '@angular/core';
import { type InterpolationParameters, TranslateService } from '@ngx-translate/core';

/** The text of a translation key in the language in use, with its parameters filled in. */
export type Text = (key: string, params?: InterpolationParameters) => string;

/**
 * The translations as texts, for code that needs one at once (alerts, labels, titles);
 * templates keep the translate pipe. Called where `inject` works: a field or constructor.
 */
export function injectText(): Text {
  const translate = inject(TranslateService);
  // The catalogues are flat: a key names a text, or a missing one shows as the key itself.
  return (key, params) => translate.instant(key, params) as string;
}
