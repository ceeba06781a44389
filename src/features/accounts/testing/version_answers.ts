/** The version check's answers the tests script: this version, the latest and supported; an optional update; a forced one. */
export const LATEST_VERSION = {
  success: true,
  client_version: '0.9.9',
  current_version: '0.9.9',
  is_latest: true,
  supported: true,
};
export const OPTIONAL_UPDATE = {
  ...LATEST_VERSION,
  current_version: '1.1.0',
  is_latest: false,
  minimum_version: null,
};
export const FORCED_UPDATE = {
  ...LATEST_VERSION,
  current_version: '1.1.0',
  is_latest: false,
  minimum_version: '1.0.0',
};
