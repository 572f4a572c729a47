/*
 * Feeds one sample listing through shownFields and checks labels, values, omissions and order. The
 * rows are indexed by key once, so each case can look up its own row.
 */
import { shownFields } from './fields';

describe("a listing's fields in the console", () => {
  const fields = {
    vProperty: 'شاليه الواحة',
    iCategoryId: '3',
    vCategory: 'شاليه',
    iCancellationPolicyId: '2',
    vCancellationName: 'مرنة (مستحسن)',
    vMaster: 'سعد العتيبي',
    vOwnername: 'شاليه الواحة',
    ePermitStatus: 'given',
    eInstantBooking: 'Yes',
    dtAddedDate: '2027-01-03 11:55:00',
    vExtra: '',
  };
  const byKey = Object.fromEntries(shownFields(fields).map((f) => [f.key, f]));

  // The stored 11:55 reads 2:55 in the afternoon because Saudi time is three hours ahead. A key
  // with no label, such as vExtra, is its own label, and its empty value becomes a dash.
  it.each([
    // The agreement's owner is its second party; the name it gives the property is not theirs.
    ['vMaster', 'اسم المالك في الاتفاقية (الطرف الثاني)', 'سعد العتيبي'],
    ['vOwnername', 'اسم العقار في الاتفاقية', 'شاليه الواحة'],
    ['vCancellationName', 'سياسة الإلغاء', 'مرنة (مستحسن)'],
    ['dtAddedDate', 'تاريخ الإضافة', '٣ يناير ٢٠٢٧، ٢:٥٥ م'],
    ['ePermitStatus', 'حالة التصريح', 'مذكور، لم يُتحقق منه'],
    ['eInstantBooking', 'حجز فوري', 'نعم'],
    ['vExtra', 'vExtra', '—'],
  ])('%s reads "%s: %s"', (key, label, value) => {
    expect(byKey[key]).toEqual({ key, label, value });
  });

  it('leaves out the numbers that only point at another table', () => {
    expect(byKey.iCategoryId).toBeUndefined();
    expect(byKey.iCancellationPolicyId).toBeUndefined();
  });

  // Keys without a label follow all the labelled ones, hence vExtra at the end.
  it('keeps the table order, the agreement after the listing', () => {
    const keys = shownFields(fields).map((f) => f.key);
    expect(keys.indexOf('vProperty')).toBeLessThan(keys.indexOf('vMaster'));
    expect(keys.at(-1)).toBe('vExtra');
  });
});
