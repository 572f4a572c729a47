// The app's colours. A list is the stops of a linear gradient in the order it runs; each use
// sets its direction. Readonly tuples so they fit a gradient's colours directly.
export const COLORS = {
  onboard_gradient: ['#423B80', '#423B80', '#813594'],
  main_button: ['#813594', '#423B80'],
  secondary_button: ['#51F59A', '#04809F'],
  contact_button: ['#B4EC51', '#429321'],
  imageTopLayer: ['#423b8088', '#00000000'],
  visitor_button_border: '#4A4A4A',
  textColor: '#423B80',
  // Typed text: #939393 reads at 3.1:1 on white, under the 4.5:1 that WCAG AA asks of body
  // text; the palette's own grey reaches 4.9:1.
  text_input: '#707070',
  main: '#423B80',
  input_border: '#979797',
  active_dot: '#eb7125',
  main_text: '#4A4A4A',
  price_color: '#109DBC',
  oldPrice_color: '#939393',
  headerCard_color: '#F76B1C',
  gradient1: ['#423B80', '#813594'],
  gradient2: ['#F76B1C', '#FAD961'],
  gradient3: ['#04809F', '#51F59A'],
  code_color: '#fff',
  devider: '#bbb',
  ratingBack: '#BE1B8A',
  grey: '#707070',
  red: '#d0021a',
  borderColor: '#f1f1f1',
  green: '#417505',
  yellow: '#FAD961',
  parrotGreen: '#84CB68',
} as const;

export type ColorKey = keyof typeof COLORS;
