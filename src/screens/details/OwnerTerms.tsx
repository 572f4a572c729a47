// The owner's own terms under the booking policy: the insurance amount, the booking and
// insurance rules and the cancellation policy chosen for the listing. A term the owner left
// empty is left out rather than shown blank.
import { StyleSheet, View } from 'react-native';

import { AppText, CardTitle } from '../../components';
import { COLORS, TEXTS, countPixelRatio } from '../../resources';
import { SHADES } from '../../resources/shades';
import { discountText } from '../../components/OfferBadge';
import { activeOffer } from '../../../contract/offer';
import type { CancellationPolicy, Property } from '../../../contract/records';
import { typedNumber } from '../../../contract/digits';
import { priceText } from '../../listing/priceText';

/**
 * Picked from Property rather than written out, so a field renamed in the service record stops
 * compiling here instead of quietly showing nothing.
 */
type Terms = Pick<Property, 'vInsuranceAmount' | 'tBookingRules' | 'tInsuranceRules'>;

/**
 * Strings come back trimmed and every other value, null and undefined included, becomes ''. Since
 * '' is falsy, one truth check per term leaves out both missing and blank ones: '  ' gives '' and
 * is not drawn.
 */
const filled = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * What the insurance term reads: an amount of none ("0") says there is no insurance rather
 * than "0 ريال"; an amount never given is left out.
 */
export function insuranceText(amount: string): string | undefined {
  if (amount === '') return undefined;
  const number = Number(typedNumber(amount));
  if (Number.isFinite(number) && number === 0) return TEXTS.no_insurance;
  return Number.isFinite(number) ? priceText(number) : `${amount} ${TEXTS.currency}`;
}

function Term({ title, text, testID }: { title: string; text: string; testID: string }) {
  return (
    <View style={styles.term} testID={testID}>
      <CardTitle style={styles.title} accessibilityRole="header">
        {title}
      </CardTitle>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/** The running offer under the basic card's price: "عرض: خصم 10٪ حتى 2026/12/31". */
export function OfferLine({
  data,
}: {
  data: Pick<Property, 'iDiscount' | 'vOfferStart' | 'vOfferEnd'>;
}) {
  // The clock is read at each render, so whether the offer still runs is decided anew whenever the
  // card is drawn.
  const offer = activeOffer(data, new Date());
  if (!offer) return null;
  // The two escapes around the date are Unicode's left-to-right isolate and its end. Without them
  // the right-to-left sentence could reorder the parts of a date such as 2026/12/31.
  return (
    <AppText style={styles.offer} testID="details-offer">
      {`${TEXTS.offer_line} ${discountText(offer.discount)} ${TEXTS.offer_until} \u2066${offer.lastDay}\u2069`}
    </AppText>
  );
}

export function OwnerTerms({
  data,
  policy,
}: {
  data: Terms;
  policy: CancellationPolicy | null | undefined;
}) {
  const insurance = insuranceText(filled(data.vInsuranceAmount));
  const bookingRules = filled(data.tBookingRules);
  const insuranceRules = filled(data.tInsuranceRules);
  const policyName = filled(policy?.vCancellationName);
  const policyDetails = filled(policy?.tCancellationDetails);
  return (
    <View style={styles.section} testID="details-owner-terms">
      {insurance ? (
        <Term testID="details-insurance-amount" title={TEXTS.insurance_amount} text={insurance} />
      ) : null}
      {bookingRules ? (
        <Term testID="details-booking-rules" title={TEXTS.booking_rules} text={bookingRules} />
      ) : null}
      {insuranceRules ? (
        <Term
          testID="details-insurance-rules"
          title={TEXTS.insurance_rules}
          text={insuranceRules}
        />
      ) : null}
      {policyName ? (
        <Term
          testID="details-cancellation-policy"
          title={`${TEXTS.cancellation_policy}: ${policyName}`}
          text={policyDetails}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  offer: {
    fontSize: countPixelRatio(14),
    lineHeight: countPixelRatio(24),
    color: COLORS.red,
  },
  section: { paddingHorizontal: 20, backgroundColor: SHADES.white, paddingBottom: 8 },
  term: { marginTop: countPixelRatio(10), rowGap: 2 },
  title: {
    fontSize: countPixelRatio(16),
    lineHeight: countPixelRatio(28),
    color: COLORS.textColor,
  },
  text: {
    fontSize: countPixelRatio(14),
    lineHeight: countPixelRatio(24),
    color: COLORS.main_text,
  },
});
