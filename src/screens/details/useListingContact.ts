// Contacting the owner: the day chosen on the calendar, its line on the contact panel, and the
// deposit warning shown first where the listing calls for it.
import * as React from 'react';

import { TEXTS } from '../../resources';
import { priceText } from '../../listing/priceText';
import type { Property } from '../../../contract/records';
import { chosenDayText } from './DetailsCalendar';
import type { ChosenDay } from './contactRules';
import { onContactAdvertieser } from './contactActions';
import { depositWarningHidden, hideDepositWarning } from './trustActions';
import { shouldWarnBeforeContact } from './trustRules';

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

/** `day`: the day the page was opened for (a search's), chosen from the start. */
export function useListingContact(data: Property | undefined, day?: string) {
  const [chosen, setChosen] = React.useState<ChosenDay | undefined>(() =>
    day ? { day } : undefined,
  );
  const [warning, setWarning] = React.useState(false);

  const onContact = async () => {
    if (!data) return;
    if (shouldWarnBeforeContact(data, await depositWarningHidden())) setWarning(true);
    else void onContactAdvertieser(data, undefined, undefined, chosen);
  };

  const onWarningContinue = (hide: boolean) => {
    setWarning(false);
    if (hide) void hideDepositWarning();
    if (data) void onContactAdvertieser(data, undefined, undefined, chosen);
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
  };
}
