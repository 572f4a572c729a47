// Keys of the device's key-value store. `PASSWORD` names an entry of the protected
// credential storage (src/platform/credentials), never of the plain store.
export const DEVICE_KEYS = {
  ROOT: 'root',
  IS_FIRST_TIME: '@IS_FIRST_TIME',
  USER_ID: '@USER_ID',
  CITY_NAME: 'cityName',
  PASSWORD: 'password',
} as const;

export type DeviceKey = (typeof DEVICE_KEYS)[keyof typeof DEVICE_KEYS];
