// Contacting the owner: the day chosen on the calendar, its line on the contact panel, and the
// deposit warning shown first where the listing calls for it. The enquiry names the guest's
// booking of that listing and day, where there is one.
import * as React from 'react';

import { useServiceData } from '../../state/data/useServiceData';
import { TEXTS } from '../../resources';
import { priceText } from '../../listing/priceText';
import { getMyBookings } from '../../service/api';
import { saudiToday } from '../../../contract/calendarDays';
import type { Booking, Property } from '../../../contract/records';
import { bookingNumberFor } from './bookingRules';
import { chosenDayText } from './DetailsCalendar';
import type { ChosenDay } from './contactRules';
import { onContactAdvertieser } from './contactActions';
import { depositWarningHidden, hideDepositWarning } from './trustActions';
import { shouldWarnBeforeContact } from './trustRules';

const NO_BOOKINGS: Booking[] = [];

/** The contact panel's line for the day chosen: its date and, where known, its price. */
export function chosenLineOf(chosen: ChosenDay | undefined): string | undefined {
  if (!chosen) return undefined;
  const price = chosen.price === undefined ? '' : priceText(chosen.price);
  return TEXTS.chosen_day(chosenDayText(chosen.day), price);
}

/** The chosen day's price before an offer, where the offer takes something off it. */
export function chosenFullPriceOf(chosen: ChosenDay | undefined): number | undefined {
  if (chosen?.fullPrice === undefined || chosen.price === undefined) return undefined;
  return chosen.fullPrice > chosen.price ? chosen.fullPrice : undefined;
}

/** `initial`: the days the page was opened for (a search's, or the address's), chosen from the start. */
export function useListingContact(
  data: Property | undefined,
  signedIn: boolean,
  initial?: ChosenDay,
) {
  const [chosen, setChosen] = React.useState<ChosenDay | undefined>(initial);
  const [warning, setWarning] = React.useState(false);
  const bookings = useServiceData({
    request: () => getMyBookings(),
    key: [signedIn],
    enabled: signedIn,
    read: (answer) => (Array.isArray(answer.data) ? answer.data : NO_BOOKINGS),
    isEmpty: () => false,
  });

  const bookingNumber = () =>
    data
      ? bookingNumberFor(
          bookings.data ?? NO_BOOKINGS,
          data.iPropertyId,
          chosen?.day ?? saudiToday(new Date()),
        )
      : undefined;

  const contact = () => {
    if (data) void onContactAdvertieser(data, undefined, undefined, chosen, bookingNumber());
  };

  const onContact = async () => {
    if (!data) return;
    if (shouldWarnBeforeContact(data, await depositWarningHidden())) setWarning(true);
    else contact();
  };

  const onWarningContinue = (hide: boolean) => {
    setWarning(false);
    if (hide) void hideDepositWarning();
    contact();
  };

  return {
    chosen,
    setChosen,
    chosenLine: chosenLineOf(chosen),
    chosenFullPrice: chosenFullPriceOf(chosen),
    warning,
    closeWarning: () => setWarning(false),
    onContact,
    onWarningContinue,
    /** After a booking is sent: the enquiry names it from then on. */
    refreshBookings: bookings.refresh,
  };
}
