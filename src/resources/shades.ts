/**
 * Fixed shades outside the app's palette (COLORS): white grounds, the controls' neutral
 * greys, the dimmed layers under overlays, dialogs and lists, and the soft shadows.
 */
export const SHADES = {
  /** The calendar's day grounds: booked, closed, the range being chosen, a season's price. */
  dayBooked: '#fde2e4',
  dayClosed: '#e6e6e6',
  daySelected: '#dcd8f5',
  seasonText: '#8a4b00',
  /** A day gone by: a faded ground and faded digits. */
  dayPast: '#f4f4f6',
  dayPastText: '#b0b0b8',
  white: '#fff',
  transparent: 'transparent',
  /** Border of the captioned drop-down box and the stepper. */
  boxBorder: '#e4e4e4',
  /** The step bar's unfinished markers, labels and separators. */
  stepGrey: '#ccc',
  /** Black at 40 %: under the busy sign, a dialog or an open list. */
  backdrop: 'rgba(0, 0, 0, 0.4)',
  /**
   * The card's category orange and price blue, darkened to reach AA contrast (4.5:1) on the white
   * card: the palette's own values (headerCard_color, price_color) give 3.0 and 3.2 there.
   */
  cardCategoryText: '#B95015',
  cardPriceText: '#0C7D96',
  /** The light rule under the filter's option columns. */
  rule: '#e5e5e5',
  /** Black at 30 %: under the price sheet. */
  sheetBackdrop: 'rgba(0, 0, 0, 0.3)',
  /** White at 92 %: the round backing of the buttons over the details photo. */
  roundBacking: 'rgba(255, 255, 255, 0.92)',
  /** The band around a photo fitted into its frame in the all-photos list. */
  photoFrame: '#f1f1f4',
  /** The single-photo view's ground and its counter's. */
  photoViewer: '#000',
  photoCounter: 'rgba(0, 0, 0, 0.6)',
  /** The page around the app's column in a wide browser window. */
  webPage: '#f2f2f5',
  /** Half-transparent white: the all-photos box on the details photo. */
  photoButton: '#ffffff88',
  /** The raised contact panel at the foot of the details page. */
  panelShadow: '0px -2px 10px rgba(0, 0, 0, 0.12)',
  /** White at 90 %: the tour's button. */
  buttonGround: 'rgba(255, 255, 255, 0.9)',
  /** Black at 20 %: the tour titles' text shadow. */
  softShadow: 'rgba(0, 0, 0, 0.2)',
  /** The soft shadow below the app's buttons. */
  buttonShadow: '0px 3px 6px rgba(0, 0, 0, 0.2)',
  /** White at 50 %: the cover over the photo marked in the wizard's grid. */
  whiteCover: 'rgba(255, 255, 255, 0.5)',
  dialogShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)',
  /** The code screen's prompt. */
  black: '#000',
  /** Ground of the side menu's rows. */
  menuRow: '#f9f9f9',
  /** The light grey ring around the profile's avatar. */
  avatarRing: '#dddddd',
  /** The soft shadow under the side menu's avatar. */
  avatarShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
} as const;
