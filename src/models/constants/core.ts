import { environment } from '../../environments/environment';
import { MenuModule } from '../enums';
import type { PageName } from '../navigation/pages';

/** Fixed names and numbers shared by every part of the app. */
export const CORE_CONSTANTS = {
  PLATFORM_ANDROID: 'android',
  PLATFORM_IOS: 'ios',
  /** The platform name reported when running as an installed app (not a desktop browser). */
  PLATFORM_DEVICE: 'capacitor',

  LANGUAGE_DE: 'de',
  LANGUAGE_EN: 'en',
  OID_LANGUAGE_DE: '1',
  OID_LANGUAGE_EN: '2',

  entryPage: { page: 'DashboardPage' satisfies PageName, module: MenuModule.Dashboard },

  CONFIG_URL: environment.configUrl,
  QUILLO_API_KEY: environment.apiKey,
  HALL_PLAN_BASE_URL: environment.hallPlanBaseUrl,
  LINK_VARNEX_APPS_ANDROID: environment.appStoreAndroid,
  LINK_VARNEX_APPS_IOS: environment.appStoreIos,
  LINK_IMPRINT_DE: `${environment.webBaseUrl}/impressum_app_de`,
  LINK_IMPRINT_EN: `${environment.webBaseUrl}/impressum_app_en`,
  LINK_DATA_PRIVACY_DE: `${environment.webBaseUrl}/datenschutz_app_de`,
  LINK_DATA_PRIVACY_EN: `${environment.webBaseUrl}/datenschutz_app_en`,

  HALL_PLAN_ZIP_PACKAGES: ['data.zip', 'app.zip'] as readonly string[],
  HALL_PLAN_ZIP_FOLDER: 'hall-plan',
  HALL_PLAN_MAP_CONFIGJS_PATH: 'Html/app/en/InforoMapConfig.js',
  HALL_PLAN_MAP_REQUIREJS_PATH: 'InforoMap/shared/libs/requirejs/require.min.js',
  HALL_PLAN_MAP_MAINJS_PATH: 'InforoMap/shared/app/main.js',
  HALL_PLAN_TIMESTAMP: 'hallplan_timestamp',

  DEBUG_ENABLE_LOGGER: environment.debugLogger,
  DEBUG_PUSH: false,
  DEBUG_SLIDEIN_MENU_TESTDATA_REPLACE: false,

  EVENT_UPDATE_FAVORITE_FLAGS: 'update_favorite_flags',
  EVENT_SHOW_EXHIBITOR: 'showExhibitor',

  UPCOMING_FAIRS_INCLUDED_DAYS_VALUE: 40,
  ANCHOR_TEMPLATE_PREFEX: 'varnex_anchor',
  VARNEX_LOGO_GRAY: 'assets/imgs/varnex_logo_gray.png',

  CONTACT_SALUTATION: 'Salutation',
  CONTACT_FIRSTNAME: 'First name',
  CONTACT_SURNAME: 'Surname',
  CONTACT_POSITION: 'Position',
  CONTACT_EMAIL: 'Email',

  SYNC_EVENT_ITEM_PREFIX: 'ext_activity=',
  FAIR_NEWS_TITLE: 'fair_news_title',
} as const;
