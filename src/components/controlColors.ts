/**
 * The few fixed colours that belong to the controls' own drawing rather than to the app's
 * palette: the neutral box border, the step bar's grey, white grounds and the button shadow.
 */
export const CONTROL_COLORS = {
  boxBorder: '#e4e4e4',
  stepGrey: '#ccc',
  white: '#fff',
  backdrop: 'rgba(0, 0, 0, 0.4)',
  buttonShadow: '0px 3px 6px rgba(0, 0, 0, 0.2)',
  transparent: 'transparent',
} as const;
