import { TranslateService } from '@ngx-translate/core';
import { Constants } from '../../models/constants';

const LANG_KEY = 'LANG_KEY';

/** The language code: the translation of "LANG_KEY", "de" or "en". */
export function languageCode(translate: TranslateService): string {
  const code: unknown = translate.instant(LANG_KEY);
  if (typeof code === 'string' && code !== '' && code !== LANG_KEY) return code;
  // Before the translations have loaded, the language chosen for them.
  return translate.getCurrentLang() ?? Constants.LANGUAGE_EN;
}
