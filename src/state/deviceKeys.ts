// Keys of the device's key-value store. `PASSWORD` names an entry of the protected
// credential storage (src/platform/credentials), never of the plain store.
export const DEVICE_KEYS = {
  ROOT: 'root',
  IS_FIRST_TIME: '@IS_FIRST_TIME',
  USER_ID: '@USER_ID',
  CITY_NAME: 'cityName',
  PASSWORD: 'password',
  /** "Yes" once the guest asked not to see the warning before contacting an owner again. */
  HIDE_DEPOSIT_WARNING: '@HIDE_DEPOSIT_WARNING',
  /** A random id of this installation, sent with reports for the per-device limit. */
  DEVICE_ID: '@DEVICE_ID',
  /** The listing wizard's unsent draft of a new listing (step, fields, photos where they last). */
  WIZARD_DRAFT: '@WIZARD_DRAFT',
  /** The same for an edit, followed by the listing's number: one draft per listing. */
  WIZARD_EDIT_DRAFT: '@WIZARD_EDIT_DRAFT:',
} as const;
