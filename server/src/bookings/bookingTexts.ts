// What the service says about bookings: refusals, answers and the text messages each side gets.
// A text message names the listing, the day and the booking's number, never a phone or a note.
import type { BookingState } from '../../../contract/bookingStates';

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
