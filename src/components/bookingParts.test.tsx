/*
 * Checks the two parts of a booking by rendering them and looking up what the user would read or
 * press. The breakdown cases share one fixed list of days and vary the insurance amount. The
 * reason cases first call the choosing function directly, then drive the sheet through presses and
 * typing to see what reaches its send callback.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TEXTS } from '../resources';
import { BookingBreakdown } from './BookingBreakdown';
import { BookingReasonSheet, chosenReason } from './BookingReasonSheet';

describe('the breakdown', () => {
  // Only the first day carries a full price, so one struck-through amount is expected; the guest
  // prices add up to the total passed in: 1045 + 1210 = 2255.
  const days = [
    { vDate: '2026-06-04', vPrice: '1045', vFullPrice: '1210' },
    { vDate: '2026-06-05', vPrice: '1210' },
  ];

  test('each day at the guest price, the offer day with its full price struck through', () => {
    render(<BookingBreakdown days={days} vTotal="2255" vInsuranceAmount="500" />);
    const offer = screen.getByTestId('booking-breakdown-day-2026-06-04');
    // Found by label because the bare amount, 1,210, is also the second day's price.
    const full = screen.getByLabelText(TEXTS.booking_full_price('1,210 ر.س'));
    expect(screen.getByText('الخميس 4 يونيو 2026')).toBeTruthy();
    expect(StyleSheet.flatten(full.props.style)).toEqual(
      expect.objectContaining({ textDecorationLine: 'line-through' }),
    );
    expect(within(offer).getByText('1,045 ر.س')).toBeTruthy();
    // The full price is shown only where an offer runs.
    expect(screen.getAllByLabelText(/السعر قبل الخصم/)).toHaveLength(1);
    expect(screen.getByText('2,255 ر.س')).toBeTruthy();
    expect(screen.getByText('500 ر.س')).toBeTruthy();
    expect(screen.getByText(TEXTS.booking_insurance_note)).toBeTruthy();
  });

  // The last amount is the Arabic-Indic digit zero, so comparing with "0" alone would not pass.
  test.each([['0'], [''], ['٠']])(
    'insurance "%s": the listing asks none, and says so',
    (amount) => {
      render(<BookingBreakdown days={days} vTotal="2255" vInsuranceAmount={amount} />);
      expect(screen.getByText(TEXTS.no_insurance)).toBeTruthy();
      expect(screen.queryByText(TEXTS.booking_insurance_note)).toBeNull();
    },
  );
});

describe('the reason sheet', () => {
  // A listed reason goes out as its key and drops the typed text; "other" sends the trimmed text,
  // and blanks alone count as no reason.
  test.each([
    [undefined, '', undefined],
    ['plans_changed', 'ignored', 'plans_changed'],
    ['other', '  ', undefined],
    ['other', ' وصلنا متأخرين ', 'وصلنا متأخرين'],
  ] as const)('choice %s typed "%s" sends %s', (choice, typed, sent) => {
    expect(chosenReason(choice, typed)).toBe(sent);
  });

  test('nothing is sent without a reason; the typed one is sent for "other"', () => {
    const onSend = jest.fn();
    render(
      <BookingReasonSheet
        visible
        title={TEXTS.booking_cancel_title}
        reasons={['plans_changed', 'other']}
        terms={{ title: TEXTS.booking_cancel_policy, text: 'يُعاد العربون كاملًا' }}
        sendTitle={TEXTS.booking_cancel_send}
        busy={false}
        onSend={onSend}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('يُعاد العربون كاملًا')).toBeTruthy();
    // Pressed before any choice: the callback must stay uncalled and the prompt appear.
    fireEvent.press(screen.getByText(TEXTS.booking_cancel_send));
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByText(TEXTS.booking_choose_reason)).toBeTruthy();
    fireEvent.press(screen.getByText(TEXTS.booking_reason_other));
    fireEvent.changeText(screen.getByLabelText(TEXTS.booking_reason_typed), 'ظرف طارئ');
    fireEvent.press(screen.getByText(TEXTS.booking_cancel_send));
    expect(onSend).toHaveBeenCalledWith('ظرف طارئ');
  });
});
