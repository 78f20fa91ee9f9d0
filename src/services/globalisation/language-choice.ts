import { Constants } from '../../models/constants';

/** The part of the tag before the first "-" when it is exactly "de" or "en"; else "en". */
export function chooseLanguage(tag: string | null | undefined): string {
  const primary = tag?.split('-')[0];
  return primary === Constants.LANGUAGE_DE || primary === Constants.LANGUAGE_EN
    ? primary
    : Constants.LANGUAGE_EN;
}
