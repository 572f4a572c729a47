// Screens the browser fetches in a chunk of their own when first opened (see the .web twin).
// Phones have the whole bundle on the device, so here they are the screens themselves.
export * from './guestScreens';
export * from './ownerScreens';
export * from './searchScreens';

/** A phone has every screen in its bundle: nothing to fetch ahead. */
export function preloadGuestScreens(): void {}
