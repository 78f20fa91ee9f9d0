import { API_CONSTANTS } from './constants/api';
import { CORE_CONSTANTS } from './constants/core';
import { DATABASE_CONSTANTS } from './constants/database';
import { LOGIN_STATUS_CONSTANTS } from './constants/login-status';
import { NAVIGATION_CONSTANTS } from './constants/navigation';
import { PUSH_CONSTANTS } from './constants/push';
import { STORAGE_CONSTANTS } from './constants/storage-keys';

/**
 * One read-only table of the app's fixed names and numbers, read as
 * `Constants.NAME`. Each group lives in its own file under `constants/`.
 */
export const Constants = Object.freeze({
  ...CORE_CONSTANTS,
  ...NAVIGATION_CONSTANTS,
  ...API_CONSTANTS,
  ...STORAGE_CONSTANTS,
  ...DATABASE_CONSTANTS,
  ...LOGIN_STATUS_CONSTANTS,
  ...PUSH_CONSTANTS,
});
