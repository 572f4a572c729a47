// Every text the service shows or sends, in Arabic, by name: the answers' messages and
// refusals, the shared link's card, the password page, the recovery mail and the code's SMS.
// Texts that carry a number are the functions at the end.
import type { BookingState } from '../../contract/bookingStates';
import type { OperatorDecision } from '../../contract/records';

export const MESSAGES = {
  // The service's own state (health and readiness), and uploads turned away while it is busy
  serviceUp: 'الخدمة تعمل',
  serviceReady: 'الخدمة جاهزة',
  serviceStopping: 'الخدمة تتوقف',
  serviceNoDatabase: 'قاعدة البيانات لا تجيب',
  serviceNoPhotos: 'مخزن الصور لا يجيب',
  uploadsBusy: 'الخدمة مشغولة باستقبال صور كثيرة، الرجاء المحاولة بعد قليل',
  // The search on a map
  badMapBox: 'حدود المنطقة على الخريطة غير صحيحة',
  mapBoxAcrossDateLine: 'المنطقة على الخريطة تعبر خط التاريخ، حرّك الخريطة وحاول مرة أخرى',

  // A listing's calendar
  heldByBooking: 'في الفترة يوم محجوز بطلب حجز، غيّره من صفحة الحجوزات',
  // Any endpoint
  ok: 'تمت العملية بنجاح',
  internal: 'حدث خطأ في الخادم، حاول مرة أخرى لاحقا',
  notFound: 'الخدمة المطلوبة غير موجودة',
  badRequest: 'الطلب غير صالح',
  tooLarge: 'حجم الملف أكبر من المسموح',
  tooManyFields: 'عدد الحقول في الطلب أكبر من المسموح',
  loginRequired: 'الرجاء تسجيل الدخول أولا',
  sessionInvalid: 'انتهت الجلسة، الرجاء تسجيل الدخول مرة أخرى',
  otherUser: 'لا يمكن تنفيذ الطلب لمستخدم آخر',
  tooManyAttempts: 'محاولات كثيرة، الرجاء المحاولة لاحقا',
  tooSlow: 'انتهت مهلة استلام الطلب، حاول مرة أخرى',
  badValue: 'قيمة غير صحيحة',
  badValueInRequest: 'قيمة غير صحيحة في الطلب',
  noFilesHere: 'هذا الطلب لا يقبل الملفات',
  fieldRequired: 'حقل مطلوب',
  textTooLong: 'النص أطول من المسموح',
  mailNotDelivered: 'تعذر إرسال رسالة البريد الإلكتروني، الرجاء المحاولة لاحقا',
  smsNotDelivered: 'تعذر إرسال رمز التحقق، الرجاء المحاولة لاحقا',

  // Accounts
  badMobile: 'رقم الجوال غير صحيح',
  mobileTaken: 'رقم الجوال مسجل مسبقا',
  registrationGone: 'انتهت صلاحية التسجيل، الرجاء البدء من جديد',
  codeSent: 'تم إرسال رمز التحقق إلى جوالك',
  wrongCode: 'رمز التحقق غير صحيح',
  codeExpired: 'انتهت صلاحية رمز التحقق، الرجاء طلب رمز جديد',
  codeVoid: 'رمز التحقق لم يعد صالحا، الرجاء طلب رمز جديد',
  codeConfirmed: 'تم التحقق من رقم الجوال',
  phoneNotConfirmed: 'الرجاء التحقق من رقم الجوال أولا',
  nameRequired: 'الرجاء إدخال الاسم',
  badEmail: 'البريد الإلكتروني غير صحيح',
  emailTaken: 'البريد الإلكتروني مسجل مسبقا',
  emailUnknown: 'البريد الإلكتروني غير مسجل',
  passwordTooLong: 'كلمة المرور أطول من المسموح',
  wrongLogin: 'رقم الجوال أو كلمة المرور غير صحيحة',
  wrongPassword: 'كلمة المرور غير صحيحة',
  resetSent: 'تم إرسال رابط استعادة كلمة المرور إلى بريدك الإلكتروني',
  badCity: 'المدينة غير موجودة',
  profileSaved: 'تم حفظ البيانات',
  signedOut: 'تم تسجيل الخروج',
  accountDeleted: 'تم حذف حسابك وجميع بياناتك',
  // Account deletion's check of the password alone
  passwordChecked: 'كلمة المرور صحيحة',

  // The password page and the recovery mail
  setNewPassword: 'تعيين كلمة مرور جديدة',
  newPassword: 'كلمة المرور الجديدة',
  confirmPassword: 'تأكيد كلمة المرور',
  savePassword: 'حفظ كلمة المرور',
  passwordsDiffer: 'كلمتا المرور غير متطابقتين',
  backToApp: 'العودة إلى التطبيق لتسجيل الدخول',
  linkInvalid: 'الرابط غير صالح',
  linkInvalidDetails:
    'رابط استعادة كلمة المرور غير صالح أو انتهت صلاحيته أو سبق استخدامه. الرجاء طلب رابط جديد من التطبيق.',
  passwordChanged: 'تم تغيير كلمة المرور',
  passwordChangedDetails:
    'تم تعيين كلمة المرور الجديدة. يمكنك الآن تسجيل الدخول في التطبيق بكلمة المرور الجديدة.',
  recoverySubject: 'استعادة كلمة المرور في ريمزو',
  recoveryIntro: 'لتعيين كلمة مرور جديدة افتح الرابط التالي خلال 24 ساعة:',
  recoveryIgnore: 'إذا لم تطلب ذلك فتجاهل هذه الرسالة.',

  // The listing form
  notImage: 'الملف المرفق ليس صورة صالحة (JPEG أو PNG أو WebP أو HEIC)',
  wrongPart: 'هذا الحقل لا يقبل الملفات',
  badFileName: 'اسم الملف غير مقبول',
  agreementRequired: 'الرجاء الموافقة على اتفاقية الاستخدام',
  badPhone: 'رقم الجوال غير صحيح',
  badTime: 'الوقت غير صحيح',
  badDate: 'التاريخ غير صحيح',
  badVideo: 'رابط الفيديو غير صحيح',
  badReference: 'القيمة المختارة غير موجودة',
  badPosition: 'الرجاء تحديد الموقع على الخريطة',
  tooManyUploads: 'أرسلت عقارات كثيرة خلال ساعة، الرجاء المحاولة لاحقا',
  tooManyPending: 'لديك عقارات كثيرة بانتظار موافقة الإدارة، الرجاء الانتظار حتى تتم مراجعتها',
  permitRequired: 'رقم تصريح وزارة السياحة مطلوب للعقار الذي يقدم مبيتا',
  ownershipPhotoRequired: 'مطلوب صورة الملكية',
  listingReceived: 'تم استلام العقار وهو بانتظار موافقة الإدارة',

  // An owner's listings
  listingNotFound: 'العقار غير موجود',
  notYours: 'لا يمكنك تعديل عقار لا تملكه',
  listingWithdrawn: 'العقار مسحوب من النشر، اطلب إعادة نشره أولا',
  photoRequired: 'مطلوب صورة واحدة على الأقل',
  unknownPhoto: 'إحدى الصور المختارة ليست من صور العقار',
  badPhotoOrder: 'ترتيب الصور غير صحيح',
  editSaved: 'تم حفظ التعديلات',
  editWaits: 'تم حفظ التعديلات، وتظهر تغييرات الاسم والوصف والصور والموقع بعد موافقة الإدارة',
  resent: 'تم إرسال العقار من جديد وهو بانتظار موافقة الإدارة',
  withdrawDone: 'تم سحب العقار من النشر',
  cannotWithdraw: 'لا يمكن سحب هذا العقار',
  republished: 'تم طلب إعادة النشر وهو بانتظار موافقة الإدارة',
  notWithdrawn: 'العقار غير مسحوب من النشر',

  // Calendars and season prices
  pastChange: 'لا يمكن تعديل يوم مضى',
  tooFarChange: 'لا يمكن التعديل لأكثر من ١٨ شهرا قادمة',
  badRange: 'تاريخ النهاية قبل تاريخ البداية',
  badState: 'حالة اليوم غير صحيحة',
  pastDay: 'هذا اليوم مضى، اختر يوما قادما',
  tooFarDay: 'لا يمكن البحث لأكثر من ١٨ شهرا قادمة',
  seasonOverlap: 'هذه الفترة تتداخل مع سعر موسم آخر',
  seasonNotFound: 'سعر الموسم غير موجود',
  seasonSaved: 'تم حفظ سعر الموسم',
  seasonDeleted: 'تم حذف سعر الموسم',
  daysSaved: 'تم حفظ الأيام',

  // A listing's page: favourites, reviews, the shared link's card
  notPublished: 'العقار غير موجود أو لم تتم الموافقة عليه بعد',
  favouriteAdded: 'تمت الإضافة إلى المفضلة',
  favouriteRemoved: 'تمت الإزالة من المفضلة',
  noComment: 'الرجاء كتابة تعليقك',
  noStars: 'الرجاء تقييم معيار واحد على الأقل',
  badStars: 'التقييم يجب أن يكون من 0 إلى 5 نجوم',
  unknownCriterion: 'معيار التقييم غير معروف',
  notYourComment: 'لا يمكن تعديل تعليق مستخدم آخر',
  reviewOwnListing: 'لا يمكن تقييم عقارك',
  commentSaved: 'تم حفظ تقييمك، شكرا لك',
  commentTooLong: 'التعليق أطول من المسموح',
  formerUser: 'مستخدم سابق',
  appName: 'ريمزو',
  startFrom: 'تبدأ من',
  perDay: 'ريال / اليوم',

  // Reports and the operator's decisions
  notOperator: 'هذه الصفحة لفريق الإشراف فقط',
  noListing: 'لا يوجد إعلان بهذا الرقم',
  wrongState: 'لا ينطبق هذا الإجراء على الإعلان في حالته الحالية',
  noEdit: 'لا يوجد تعديل بانتظار الموافقة على هذا الإعلان',
  reasonNeeded: 'الرجاء كتابة سبب الرفض',
  permitNeeded: 'لا يُنشر إعلان يقدم مبيتا إلا بتصريح سياحي موثق: تحقق من رقم التصريح أولا',
  noPermit: 'لم يذكر المالك رقم تصريح لهذا الإعلان',
  badDecision: 'الإجراء غير معروف',
  badReportReason: 'سبب البلاغ غير معروف',
  reported: 'شكرا لك، وصل بلاغك وسيراجعه فريق الإشراف',
  reportNotFound: 'الإعلان غير موجود',
  tooManyReports: 'أرسلت بلاغات كثيرة اليوم، الرجاء المحاولة غدا',
} as const;

/** The refusal of more photos than the settings allow, the number in its Arabic counted form. */
export function tooManyPhotos(max: number): string {
  const count =
    max === 1 ? 'صورة واحدة' : max === 2 ? 'صورتين' : max <= 10 ? `${max} صور` : `${max} صورة`;
  return `يمكن إضافة ${count} على الأكثر`;
}

/** The refusal of a permit number of the wrong form, naming the configured range. */
export function badPermit(length: { min: number; max: number }): string {
  const range = length.min === length.max ? `${length.min}` : `${length.min} إلى ${length.max}`;
  return `رقم التصريح أرقام فقط، من ${range} رقما`;
}

/** The refusal of a password shorter than `min` letters. */
export function shortPassword(min: number): string {
  return `كلمة المرور يجب أن تكون ${min} أحرف على الأقل`;
}

/** The verification code's SMS. */
export function codeMessage(code: string): string {
  return `رمز التحقق في ريمزو: ${code}`;
}

/** What each operator decision answers, so the operator reads what was done. */
export const DECIDED_TEXT: Record<OperatorDecision, string> = {
  approve: 'تمت الموافقة على الإعلان ونشره',
  reject: 'تم رفض الإعلان',
  feature: 'تم تمييز الإعلان',
  verify: 'تم توثيق رقم المالك',
  permit_verify: 'تم توثيق التصريح',
  permit_refuse: 'تم رفض التصريح',
  withdraw: 'تم سحب الإعلان من النشر',
  'approve-edit': 'تمت الموافقة على التعديل ونشره',
  'reject-edit': 'تم رفض التعديل',
};

// ---- Bookings: refusals, answers, and the text message each side gets. A text message names
// the listing, the day and the booking's number, never a phone or a note. ----
export const BOOKING_TEXT = {
  badDay: 'التاريخ غير صحيح',
  reversed: 'اليوم الأخير قبل اليوم الأول',
  pastDay: 'هذا اليوم مضى، اختر يوما قادما',
  tooFar: 'لا يمكن الحجز لأكثر من ١٨ شهرا قادمة',
  notBookable: 'هذا العقار غير متاح للحجز',
  ownListing: 'لا يمكنك حجز عقارك',
  tooManyDays: (n: number) =>
    n === 1
      ? 'هذا العقار يحجز يوما واحدا في كل طلب'
      : `هذا العقار يحجز ${n} أيام متتالية على الأكثر`,
  dayTaken: 'أحد الأيام المختارة غير متاح، اختر يوما متاحا',
  noPrice: 'لا يوجد سعر لأحد الأيام المختارة',
  badGuests: 'عدد الضيوف غير صحيح',
  noteTooLong: 'الملاحظة أطول من المسموح',
  tooManyToday: 'وصلت إلى الحد الأعلى لطلبات الحجز اليوم، حاول غدا',
  alreadyWaiting: 'لديك طلب حجز بانتظار رد المالك على هذا العقار',
  notFound: 'الحجز غير موجود',
  notAllowed: 'لا يمكن تنفيذ هذا الإجراء على الحجز في حالته الحالية',
  reasonNeeded: 'اذكر السبب',
  reasonTooLong: 'السبب أطول من المسموح',
  sent: 'تم إرسال طلب الحجز إلى المالك',
  instant: 'تم قبول الحجز فورا، حوّل العربون لتأكيده',
  done: {
    accept: 'تم قبول طلب الحجز',
    decline: 'تم رفض طلب الحجز',
    confirm_deposit: 'تم تأكيد استلام العربون وتأكيد الحجز',
    cancel: 'تم إلغاء الحجز',
    expire: 'انتهت مهلة الحجز',
    complete: 'اكتملت الإقامة',
  },
  noticesRead: 'تم',
} as const;

/** The text message the other side gets when a booking reaches `state`. */
export function bookingSms(
  state: BookingState | 'conflict',
  id: number,
  property: string,
  day: string,
): string {
  const ref = `رقم الحجز ${id}، ${property}، ${day}`;
  switch (state) {
    case 'requested':
      return `Rimzo: طلب حجز جديد بانتظار ردك (${ref})`;
    case 'accepted':
      return `Rimzo: قبل المالك طلب حجزك، حوّل العربون لتأكيده (${ref})`;
    case 'confirmed':
      return `Rimzo: تم تأكيد حجزك (${ref})`;
    case 'declined':
      return `Rimzo: اعتذر المالك عن طلب حجزك (${ref})`;
    case 'expired':
      return `Rimzo: انتهت مهلة الحجز دون رد (${ref})`;
    case 'cancelled':
      return `Rimzo: تم إلغاء الحجز (${ref})`;
    case 'completed':
      return `Rimzo: نتمنى أن إقامتك كانت ممتعة، قيّم العقار في التطبيق (${ref})`;
    case 'conflict':
      return `Rimzo: يوم محجوز في منصة أخرى يتعارض مع حجز هنا (${ref})`;
  }
}

// ---- Calendars shared with other platforms: refusals, and why a feed's fetch failed ----
export const CALENDAR_FEED_TEXT = {
  badName: 'اكتب اسما للتقويم',
  badUrl: 'رابط التقويم غير صحيح',
  httpRefused: 'يقبل رابط التقويم الآمن فقط (https)',
  tooMany: (n: number) => `يمكن إضافة ${n} تقاويم على الأكثر`,
  duplicate: 'هذا التقويم مضاف من قبل',
  notFound: 'التقويم غير موجود',
  added: 'تمت إضافة التقويم',
  removed: 'تم حذف التقويم',
  renewed: 'تم تجديد رابط التقويم، والرابط القديم لم يعد يعمل',
  // Why a fetch failed, shown on the owner's calendar; never the fetched content itself.
  fetch: {
    blocked: 'لا يمكن جلب التقويم من هذا العنوان',
    httpRefused: 'يقبل رابط التقويم الآمن فقط (https)',
    unreachable: 'تعذر الوصول إلى رابط التقويم',
    slow: 'لم يستجب رابط التقويم في الوقت المحدد',
    tooBig: 'ملف التقويم أكبر من المسموح',
    redirects: 'رابط التقويم يحول إلى عناوين كثيرة',
    status: (code: number) => `رد رابط التقويم بخطأ (${code})`,
    empty: 'ملف التقويم فارغ',
    notCalendar: 'الرابط لا يعيد ملف تقويم صالحا',
    tooManyEvents: 'في التقويم أحداث أكثر من المسموح',
  },
  /** The summary of each event of the listing's own feed. */
  eventSummary: 'محجوز',
  calendarName: (listing: string) => `Rimzo - ${listing}`,
} as const;
