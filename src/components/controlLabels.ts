/**
 * Accessible names of the controls' own buttons that show no text (backdrops, the stepper's
 * signs). Screen readers and browser tests find the buttons by these names.
 */
export const CONTROL_LABELS = {
  closeList: 'إغلاق القائمة',
  increase: 'زيادة',
  decrease: 'إنقاص',
} as const;
