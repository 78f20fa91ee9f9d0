/*
 * Builds the side menu entries that stay the same whatever the fair's configuration holds;
 * SideMenuDataProvider passes both lists on unchanged.
 */
import { MenuEntry } from '../../models/config';
import { Constants } from '../../models/constants';
import { MenuModule } from '../../models/enums';

/** The maker's other fair apps. */
export function fairAppsEntries(): MenuEntry[] {
  // The array and its entry are built anew on each call, so a caller that changes them does not
  // affect the next one.
  return [
    {
      icon: 'icon-varn-slidein-varn-apps',
      module: MenuModule.Fairs_in_app_store,
      translationKey: 'FAIR_APPS_STORE',
    },
  ];
}

/** Imprint, data privacy and settings, in this order. */
export function aboutEntries(): MenuEntry[] {
  // Only the first two entries carry a link, one address per language; settings has none.
  return [
    {
      icon: 'icon-varn-slidein-imprint',
      module: MenuModule.Imprint,
      link: { de: Constants.LINK_IMPRINT_DE, en: Constants.LINK_IMPRINT_EN },
      translationKey: 'IMPRINT',
    },
    {
      icon: 'icon-shield',
      module: MenuModule.Data_Privacy,
      link: { de: Constants.LINK_DATA_PRIVACY_DE, en: Constants.LINK_DATA_PRIVACY_EN },
      translationKey: 'DATA_PRIVACY',
    },
    {
      icon: 'icon-varn-slidein-settings',
      module: MenuModule.Settings,
      translationKey: 'APP_SETTINGS',
    },
  ];
}
