export {
  PrefManager,
  PrefKeys,
  type PrefValue,
  type JsonParser,
  type PrefManagerOptions,
} from './pref-manager';
export { AccountDev } from './account-dev';
export { formatStoredDateTime, parseStoredDateTime } from './stored-date-time';
