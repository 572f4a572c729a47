/**
 * Accessible names of the controls' own buttons that show no text (backdrops, the stepper's
 * signs, the header's glyph buttons). Screen readers and browser tests find the buttons by these names.
 */
export const CONTROL_LABELS = {
  closeList: 'إغلاق القائمة',
  increase: 'زيادة',
  decrease: 'إنقاص',
  openMenu: 'فتح القائمة',
  close: 'إغلاق',
  stepBack: 'رجوع',
  back: 'رجوع',
  share: 'مشاركة',
  addFavourite: 'إضافة إلى المفضلة',
  removeFavourite: 'إزالة من المفضلة',
  listingPhoto: 'صورة العقار',
  listingMap: 'موقع العقار على الخريطة',
  zoomArea: 'الصورة، قرّب بإصبعين أو بعجلة الفأرة',
  /** The star row's name; a star reads "<n> نجوم". */
  stars: 'نجوم',
  /** The price slider's two thumbs. */
  lowPrice: 'أقل سعر',
  highPrice: 'أعلى سعر',
} as const;
