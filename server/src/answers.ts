// The status block every answer starts with, and the service's messages; endpoint.ts puts an
// endpoint's own fields after it. A refusal is thrown as `Refusal` anywhere and turned into an
// answer by the error handler.
import type { StatusBlock } from '../../contract/records';

export const MESSAGES = {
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
} as const;

/** The refusal of more photos than the settings allow, the number in its Arabic counted form. */
export function tooManyPhotos(max: number): string {
  const count =
    max === 1 ? 'صورة واحدة' : max === 2 ? 'صورتين' : max <= 10 ? `${max} صور` : `${max} صورة`;
  return `يمكن إضافة ${count} على الأكثر`;
}

export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
    readonly output = 1,
    /** For a limit that is full: seconds until it lets the caller in again. */
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}

/** A refusal naming the field that is missing or ill-formed. */
export function fieldRefusal(field: string, message = 'قيمة غير صحيحة'): Refusal {
  return new Refusal(`${message}: ${field}`, 400);
}

export function status(Message: string = MESSAGES.ok, Output = 0): StatusBlock {
  return { Output, Message };
}
