/** The app's name: registered with the platform and shown as the browser tab's title. */
export const APP_NAME = 'Rimzo';
