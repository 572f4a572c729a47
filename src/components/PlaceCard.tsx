// The card that stands for one listing in every list: photo, category, name, stars, price,
// the rating badge and the listing's number. Pressing it opens the listing's details.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { navigateToRimzoDetails, type NavigationHandle } from '../navigation/navigate';
import { COLORS, FONTS, ImageAssets, TEXTS } from '../resources';
import { SHADES } from '../resources/shades';
import { getCardImageUrl } from '../listing/imageUrl';
import type { ListingCard } from '../../contract/records';
import { AppText } from './AppText';
import { CardTitle } from './CardTitle';
import { OfferBadge } from './OfferBadge';
import { commentCount, ratingLabel, ratingScore, wholePart } from './cardRules';
import { Price } from './Price';
import { groupedNumber } from '../listing/priceText';
import { weekday } from '../../contract/calendarDays';
import { discounted, offerDiscountOn } from '../../contract/offer';
import { Rating } from './Rating';

/**
 * The listing's own fields arrive flattened as props, so a list can spread a record straight into
 * the card, as PlaceList does with `{...item}`. The id is taken out before it is declared again,
 * because intersecting two declarations of one field can narrow its type but not widen it.
 */
export type PlaceCardProps = Omit<ListingCard, 'iPropertyId'> & {
  /**
   * Both forms are accepted; the card turns the id into text itself for the details screen and for
   * the code badge.
   */
  iPropertyId: string | number;
  /**
   * Used only when the card is pressed. PlaceList leaves it out of the type of `cardInputs`, so a
   * screen hands it over once, for the whole list.
   */
  navigation: NavigationHandle;
  /** Handed to the details screen, which runs it when it is left. */
  handleBack?: () => void;
  /** The day a search asked for (YYYY-MM-DD): the card shows that day's price with its name. */
  freeOn?: string;
  /** Width and margins, chosen by the list that holds the card. */
  cardStyle?: StyleProp<ViewStyle>;
};

/**
 * The card has this height whatever it holds: the photo box's 100% is measured against it, the two
 * text columns spread their children over it, and the card's hidden overflow cuts whatever does
 * not fit.
 */
export const PLACE_CARD_HEIGHT = 140;

/**
 * One price at most is shown, picked in order: the searched day's price when `freeOn` is given and
 * `vDayPrice` yields a number, else the weekday price under the "start from" words, else none. The
 * offer is judged twice, by different dates: the price by `freeOn`, the OfferBadge by the present
 * moment. So a card can carry the badge beside an undiscounted day price, or a struck price
 * without the badge.
 */
export function PlaceCard({
  iPropertyId,
  vProperty,
  vCategory,
  image,
  vAverageRating,
  vTotalRating,
  vWeekdayPrice,
  vDayPrice,
  freeOn,
  iDiscount,
  vOfferStart,
  vOfferEnd,
  ePermitStatus,
  eVerified,
  navigation,
  handleBack,
  cardStyle,
}: PlaceCardProps) {
  // Shown as it stands in the badge, and read through Number to decide whether there is a rating
  // at all: zero, or text that is not a number, fails the `> 0` test and hides both the badge and
  // the comment count.
  const score = ratingScore(vAverageRating);
  // Taken from the score rather than from the raw average, so the word and the number beside it
  // cannot disagree. When it is empty the badge holds the number alone.
  const label = ratingLabel(score);
  // Cards ask for the card-sized copy; the details header loads the full photo.
  const photo = getCardImageUrl(iPropertyId, image?.[0]?.vImage);
  // Tested against undefined, not for truth, so a price of 0 would still count as a price. This
  // only decides whether the block appears; Price is given the raw field.
  const hasPrice = wholePart(vWeekdayPrice) !== undefined;
  // Without a searched day the record's day price is ignored even if present, and undefined here
  // is what sends the card on to the weekday price.
  const fullDayPrice = freeOn ? wholePart(vDayPrice) : undefined;
  // On an offer's day the card shows what the guest pays, the full price struck through.
  const discount = freeOn
    ? offerDiscountOn({ iDiscount, vOfferStart, vOfferEnd }, freeOn)
    : undefined;
  // A missing or zero discount leaves the full price as it is. If 500 comes down to 450, the card
  // shows 450 with 500 struck through, since 500 > 450; with no offer both are 500, the comparison
  // fails and nothing is struck.
  const dayPrice =
    fullDayPrice !== undefined && discount ? discounted(fullDayPrice, discount) : fullDayPrice;

  // Without a searched day the `day` key is left out altogether, not sent as undefined.
  const _onCardPress = () =>
    // The day searched for goes along, so the details page opens with it chosen.
    navigateToRimzoDetails(navigation, {
      iPropertyId: String(iPropertyId),
      handleBack,
      ...(freeOn ? { day: freeOn } : {}),
    });

  // `cardStyle` comes last so that the list's width and margins win over the card's own style. The
  // empty View drawn when there is no rating holds the first place in the end column: its children
  // are spread apart, and without it a card with no offer would have its code badge at the top
  // instead of the foot.
  return (
    <Pressable
      testID={`place-card-${iPropertyId}`}
      accessibilityRole="button"
      accessibilityLabel={vProperty}
      onPress={_onCardPress}
      style={[styles.card, cardStyle]}
    >
      <View style={styles.photoBox}>
        {photo ? (
          <Image
            source={photo}
            contentFit="cover"
            style={styles.photo}
            accessible={false}
            // The card is a button named after the listing; its photo adds nothing to read out.
            accessibilityLabel=""
          />
        ) : (
          <View style={styles.photo} testID={`place-card-${iPropertyId}-no-photo`} />
        )}
        {ePermitStatus === 'verified' ? (
          <View style={styles.permit} testID={`place-card-${iPropertyId}-permit`}>
            <CardTitle numberOfLines={2} style={styles.permitText}>
              {TEXTS.permit_badge}
            </CardTitle>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.main}>
          <View style={styles.categoryRow}>
            <AppText numberOfLines={1} style={[styles.category, styles.grow]}>
              {vCategory}
            </AppText>
            {eVerified?.toLowerCase() === 'yes' ? (
              <Image
                source={ImageAssets.ic_verified}
                style={styles.verified}
                testID={`place-card-${iPropertyId}-verified`}
                accessibilityLabel={TEXTS.verified_owner_badge}
              />
            ) : null}
          </View>
          <CardTitle numberOfLines={2} style={styles.name}>
            {vProperty}
          </CardTitle>
          <Rating starCount={wholePart(vAverageRating) ?? 0} disabled />
          {dayPrice !== undefined && freeOn ? (
            <CardTitle style={styles.dayPrice} testID={`place-card-${iPropertyId}-day-price`}>
              {/* The price keeps its currency on its line when the name wraps. */}
              {`${TEXTS.day_name(weekday(freeOn))} ${groupedNumber(dayPrice)}\u00A0${TEXTS.currency}`}
              {fullDayPrice !== undefined && fullDayPrice > dayPrice ? (
                <CardTitle
                  style={styles.fullPrice}
                  testID={`place-card-${iPropertyId}-full-price`}
                >{` ${groupedNumber(fullDayPrice)}`}</CardTitle>
              ) : null}
            </CardTitle>
          ) : hasPrice ? (
            <>
              <AppText style={styles.startFrom}>{TEXTS.start_from}</AppText>
              <Price vWeekdayPrice={vWeekdayPrice} />
            </>
          ) : null}
        </View>
        <View style={styles.end}>
          {Number(score) > 0 ? (
            <View style={styles.ratingRow}>
              <AppText style={styles.comments}>
                {`${commentCount(vTotalRating)} ${TEXTS.comments} `}
              </AppText>
              <View style={styles.ratingBadge} testID={`place-card-${iPropertyId}-rating`}>
                {label ? <CardTitle style={styles.badgeText}>{label}</CardTitle> : null}
                <CardTitle style={styles.badgeText}>{score}</CardTitle>
              </View>
            </View>
          ) : (
            <View />
          )}
          <OfferBadge
            listing={{ iDiscount, vOfferStart, vOfferEnd }}
            testID={`place-card-${iPropertyId}-offer`}
          />
          <LinearGradient
            colors={COLORS.gradient2}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.codeBadge}
          >
            <CardTitle style={styles.badgeText}>{TEXTS.code}</CardTitle>
            <CardTitle style={styles.badgeText}>{String(iPropertyId)}</CardTitle>
          </LinearGradient>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `badgeText` serves the rating badge and the code badge alike, so a change to it shows in both.
 * `permit` is placed against `photoBox`, not the card, which keeps it within the photo's third of
 * the width.
 */
const styles = StyleSheet.create({
  dayPrice: { color: SHADES.cardPriceText, fontSize: 14 },
  fullPrice: { color: COLORS.grey, fontSize: 12, textDecorationLine: 'line-through' },
  card: {
    flexDirection: 'row',
    height: PLACE_CARD_HEIGHT,
    borderRadius: 15,
    backgroundColor: SHADES.white,
    overflow: 'hidden',
    boxShadow: SHADES.buttonShadow,
  },
  photoBox: { width: '33.3%', height: '100%' },
  photo: {
    width: '100%',
    height: '100%',
    backgroundColor: COLORS.borderColor,
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  main: { flex: 1, justifyContent: 'space-between' },
  categoryRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  verified: { width: 14, height: 14, marginStart: 4 },
  category: { ...FONTS.regular, fontSize: 12, lineHeight: 18, color: SHADES.cardCategoryText },
  name: { fontSize: 14, lineHeight: 20, color: COLORS.main_text },
  startFrom: { fontSize: 11, lineHeight: 16, color: COLORS.grey },
  // On the photo's foot, so the card's text column keeps its room.
  permit: {
    position: 'absolute',
    bottom: 6,
    start: 4,
    end: 4,
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: COLORS.green,
  },
  permitText: { fontSize: 10, lineHeight: 15, color: SHADES.white, textAlign: 'center' },
  end: { alignItems: 'flex-end', justifyContent: 'space-between', marginStart: 6 },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  comments: { fontSize: 10, lineHeight: 14, color: COLORS.grey },
  ratingBadge: {
    minWidth: 44,
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: COLORS.ratingBack,
  },
  codeBadge: {
    minWidth: 44,
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: {
    fontSize: 11,
    lineHeight: 16,
    color: COLORS.code_color,
    textAlign: 'center',
  },
});
