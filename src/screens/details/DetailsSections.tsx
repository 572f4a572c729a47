// The details page below its photo: the basic card, the description and specifications, the
// times and requirements, the map, the rating button, the comments and the booking policy.
import { LinearGradient } from 'expo-linear-gradient';
import * as React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText, CardTitle, GeneralIcon, LGButton } from '../../components';
import { commentCount, ratingLabel, ratingScore, wholePart } from '../../components/cardRules';
import { CONTROL_LABELS } from '../../components/controlLabels';
import { Rating } from '../../components/Rating';
import { MapView } from '../../platform/map';
import { COLORS, FONTS, ImageAssets, SCREEN, TEXTS, countPixelRatio } from '../../resources';
import { SHADES } from '../../resources/shades';
import type { Property, Review } from '../../../contract/records';
import type { GuestListing } from '../../listing/guestListing';
import { OfferLine } from './OwnerTerms';
import { groupedAmount } from '../../listing/priceText';
import { avatarKey, isExactlyYes, isYesFlag, listingRegion, stripTags } from './detailsRules';

/** The listing with its prices on the guest's scale. */
type Data = GuestListing<Property>;

/**
 * Turns a missing field into an empty string, so a template never prints the word "undefined" or
 * "null". Only those two values are blanked: 0 comes out as "0" and false as "false", which a
 * plain truthiness test would have swallowed. The hour helper below builds on it, so a missing
 * hour leaves just the two invisible direction marks and no text.
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

// A Latin hour such as "05:00 PM" keeps its own order inside the right-to-left line.
const isolated = (value: unknown) => `\u2066${shown(value)}\u2069`;

/**
 * The body is typed as one string, so a caller that joins words and a number must build them in a
 * template first, as the comments heading does. The press handler is optional: only the comments
 * heading hands one in, to fold and unfold its list.
 */
function SectionTitle({ children, onPress }: { children: string; onPress?: () => void }) {
  return (
    <CardTitle style={styles.sectionTitle} onPress={onPress}>
      {children}
    </CardTitle>
  );
}

/**
 * Its height is StyleSheet.hairlineWidth, the thinnest line the device draws, and the space above
 * and below comes from its own margin. Both row components below end with one, so a list of rows
 * needs no separators between them and its last row is closed by a line too.
 */
const Hairline = () => <View style={styles.hairline} />;

// ---- Basic card ----

export function BasicCard({ data }: { data: Data }) {
  // One score feeds three things: the word chosen for the label, the test for showing the badge,
  // and the figure printed in it. Keep all three on this value, or the badge could show a word
  // that belongs to another number.
  const score = ratingScore(data.vAverageRating);
  // May come back with nothing to say, in which case the badge below holds the figure alone.
  const label = ratingLabel(score);
  // The score is converted before comparing, so "4.5" passes, while "0", an empty score or text
  // that is no number (NaN is not above 0) fails. A failed test removes the badge with its comment
  // count; the row of stars further down stays and falls back to 0 stars when the average has no
  // whole part.
  const rated = Number(score) > 0;
  // The card has a negative top margin of countPixelRatio(28), which draws its rounded top over
  // whatever stands above it; under the photo header, that header's all-photos box is set high
  // enough to stay clear. Both badge gradients run from x 1 to x 0, so their first colour is at
  // the right. The price block is left out when the weekday price is undefined or empty, the same
  // test the contact panel makes, so the two agree on whether a price is named. The offer line
  // gets the whole listing and is mounted for every one.
  return (
    <View style={styles.basicCard} testID="details-basic">
      <View style={styles.badgeRow}>
        <LinearGradient
          colors={COLORS.gradient1}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 0 }}
          style={styles.badge}
        >
          <CardTitle style={styles.badgeText}>{shown(data.vCategory)}</CardTitle>
        </LinearGradient>
        <LinearGradient
          colors={COLORS.gradient2}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 0 }}
          style={styles.badge}
        >
          <CardTitle style={styles.badgeText}>{`${TEXTS.number} ${data.iPropertyId}`}</CardTitle>
        </LinearGradient>
      </View>
      <View style={styles.nameRow}>
        <View style={styles.nameBlock}>
          <View style={styles.titleLine}>
            {isYesFlag(data.eInstantBooking) ? (
              <Image source={ImageAssets.bolt} style={styles.bolt} testID="details-instant" />
            ) : null}
            {isYesFlag(data.eVerified) ? (
              <Image
                source={ImageAssets.ic_verified}
                style={styles.mark}
                testID="details-verified"
              />
            ) : null}
            <CardTitle style={styles.name} accessibilityRole="header">
              {shown(data.vProperty)}
            </CardTitle>
          </View>
          <View style={styles.titleLine}>
            <Image source={ImageAssets.ic_map} style={styles.smallIcon} />
            <AppText
              style={styles.address}
            >{`${shown(data.vAddress)},${shown(data.vCity)}`}</AppText>
          </View>
        </View>
        {rated ? (
          <View style={styles.ratingEnd} testID="details-rating-badge">
            <AppText style={styles.commentCount}>
              {`${commentCount(data.vTotalRating)} ${TEXTS.comments} `}
            </AppText>
            <View style={styles.ratingBadge}>
              {label ? <CardTitle style={styles.ratingBadgeText}>{label}</CardTitle> : null}
              <CardTitle style={styles.ratingBadgeText}>{score}</CardTitle>
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.priceRow}>
        <View style={styles.titleLine}>
          <Rating disabled starCount={wholePart(data.vAverageRating) ?? 0} />
          <AppText style={styles.address}>
            {`${commentCount(data.vTotalRating)},${TEXTS.rating}`}
          </AppText>
        </View>
        {data.vWeekdayPrice ? (
          <View style={styles.titleLine}>
            <AppText style={styles.startFrom}>{TEXTS.start_from}</AppText>
            <CardTitle style={styles.bigPrice} testID="details-start-price">
              {` ${groupedAmount(data.vWeekdayPrice)} ${TEXTS.riyal}`}
            </CardTitle>
            <AppText style={styles.perDayBig}>{TEXTS.day}</AppText>
          </View>
        ) : null}
      </View>
      <OfferLine data={data} />
    </View>
  );
}

// ---- Details, specifications, times, requirements ----

function YesNoValue({ flag }: { flag: string | undefined }) {
  // The flag is reduced to a boolean here, so the row has no third state: a listing that never
  // filled the field in still prints one of the two words. The marks on the basic card go through
  // a different helper, isYesFlag; read both rules before swapping one for the other.
  const yes = isExactlyYes(flag);
  // The colour stands after rowValue in the array because a later entry wins; the other way round,
  // rowValue's own text colour would cover the green or red.
  return (
    <CardTitle style={[styles.rowValue, { color: yes ? COLORS.green : COLORS.red }]}>
      {yes ? TEXTS.yes : TEXTS.no}
    </CardTitle>
  );
}

/**
 * One line of the specifications: picture, label, then whatever value the caller nests inside,
 * with a hairline below. The value is passed as children so that yes/no words, an area and an hour
 * can share the same layout.
 */
function SpecRow({
  icon,
  label,
  children,
}: {
  /**
   * Either a ready element, such as the login and logout icons, or an image source. Only a real
   * React element is drawn as it is; everything else is cast and handed to Image, so a plain
   * string or null, though the type lets it through, would be treated as a picture. An element
   * also brings its own size, while a source is sized by specIcon.
   */
  icon: ImageSourcePropType | React.ReactNode;
  label: string;
  children: React.ReactNode;
}) {
  // A fragment keeps the hairline a sibling of the row. Inside the row, which lays its children
  // side by side, it would become one more item next to the value instead of a line across the
  // section.
  return (
    <>
      <View style={styles.specRow}>
        {React.isValidElement(icon) ? (
          icon
        ) : (
          <Image source={icon as ImageSourcePropType} style={styles.specIcon} />
        )}
        <CardTitle style={styles.rowLabel}>{label}</CardTitle>
        {children}
      </View>
      <Hairline />
    </>
  );
}

/**
 * The same line without a picture. The label carries a trailing space in addition to the row's
 * column gap, so these labels stand slightly further from their values than those of the rows with
 * icons.
 */
function RequirementRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <>
      <View style={styles.specRow}>
        <CardTitle style={styles.rowLabel}>{`${label} `}</CardTitle>
        {children}
      </View>
      <Hairline />
    </>
  );
}

/**
 * Goes through the blanking helper, not a truthiness test, so a listing with 0 bedrooms prints 0,
 * and one whose count is missing prints an empty value beside its label.
 */
const Count = ({ value }: { value: unknown }) => (
  <CardTitle style={[styles.rowValue, styles.black]}>{shown(value)}</CardTitle>
);

/**
 * Every row but the last is drawn whatever the listing holds, with an empty or "no" value where a
 * field is missing; only the pool description is dropped when it is empty, since it is free text.
 * The description passes through stripTags first because a text component prints markup literally
 * instead of rendering it.
 */
export function DetailsBody({ data }: { data: Data }) {
  return (
    <View style={styles.section} testID="details-body">
      <SectionTitle>{TEXTS.details}</SectionTitle>
      <AppText style={styles.description} testID="details-description">
        {stripTags(data.tDescription)}
      </AppText>
      <Hairline />
      <SectionTitle>{TEXTS.specifications}</SectionTitle>
      <SpecRow icon={ImageAssets.ic_space} label={TEXTS.space}>
        <CardTitle
          style={styles.rowValue}
        >{`${shown(data.vArea)} ${TEXTS.square_metre}`}</CardTitle>
      </SpecRow>
      <SpecRow icon={ImageAssets.ic_swimmingpool} label={TEXTS.swimmingpool}>
        <YesNoValue flag={data.eSwimmingPool} />
      </SpecRow>
      <SpecRow icon={ImageAssets.ic_football} label={TEXTS.football_court}>
        <YesNoValue flag={data.eFootballYard} />
      </SpecRow>
      <SpecRow icon={ImageAssets.ic_two_part} label={TEXTS.two_parts}>
        <YesNoValue flag={data.eDivided} />
      </SpecRow>
      <SpecRow
        icon={<GeneralIcon name="login" size={24} color={COLORS.textColor} />}
        label={TEXTS.check_in_time}
      >
        <CardTitle style={styles.rowValue}>{isolated(data.vEntryTime)}</CardTitle>
      </SpecRow>
      <SpecRow
        icon={<GeneralIcon name="logout" size={24} color={COLORS.textColor} />}
        label={TEXTS.checkout_time}
      >
        <CardTitle style={styles.rowValue}>{isolated(data.vExitTime)}</CardTitle>
      </SpecRow>
      <RequirementRow label={TEXTS.familiesDetails}>
        <YesNoValue flag={data.eFamilies} />
      </RequirementRow>
      <RequirementRow label={TEXTS.singlesDetails}>
        <YesNoValue flag={data.eSingles} />
      </RequirementRow>
      <RequirementRow label={TEXTS.marriedDetail}>
        <YesNoValue flag={data.eMarried} />
      </RequirementRow>
      <RequirementRow label={TEXTS.roomsDetail}>
        <Count value={data.iBedroom} />
      </RequirementRow>
      <RequirementRow label={TEXTS.bathroomsDetail}>
        <Count value={data.iBathroom} />
      </RequirementRow>
      <RequirementRow label={TEXTS.swimmingPoolNumberDetail}>
        <Count value={data.iSwimmingPool} />
      </RequirementRow>
      {data.tSwimingPool ? (
        <RequirementRow label={TEXTS.swimmingPoolDescriptionDetail}>
          <CardTitle style={[styles.rowValue, styles.poolText]}>{data.tSwimingPool}</CardTitle>
        </RequirementRow>
      ) : null}
    </View>
  );
}

// ---- Map ----

export function DetailsMap({ data }: { data: Data }) {
  // Worked out once and used both as the map's opening view and as the marker's coordinate, so the
  // pin and the view cannot drift apart.
  const region = listingRegion(data);
  // The warning under the map is shown for every listing and does not depend on the region. The
  // map gets a fixed height from its style and takes its width from the section.
  return (
    <View style={styles.section} testID="details-map">
      <SectionTitle>{` ${TEXTS.place_on_the_map}`}</SectionTitle>
      <MapView
        style={styles.map}
        initialRegion={region}
        marker={{
          coordinate: region,
          image: ImageAssets.ic_map,
          imageSize: { width: 30, height: 30 },
        }}
        accessibilityLabel={CONTROL_LABELS.listingMap}
      />
      <View style={styles.mapAlert}>
        <Image source={ImageAssets.ic_warning} style={styles.warning} />
        <CardTitle style={styles.mapAlertText}>{` ${TEXTS.map_alert}`}</CardTitle>
      </View>
      <Hairline />
    </View>
  );
}

// ---- Rating button and comments ----

export function RateButton({ onPress }: { onPress(): void }) {
  // Nothing here checks whether the guest may rate: that decision, and whether to mount the
  // button, rests with the caller.
  return (
    <View style={styles.section}>
      <LGButton
        title={TEXTS.btn_rate_your_exp}
        onPress={onPress}
        buttonStyle={styles.centredButton}
        testID="details-rate"
      />
      <Hairline />
    </View>
  );
}

/**
 * Each field is made printable before use. An average that is missing or not a number becomes 0
 * stars through the "|| 0". The date is blanked before it is cut, since slicing undefined would
 * throw; the cut keeps ten characters, so "2026-06-05 14:30:00" shows as "2026-06-05". The avatar
 * is picked from the comment's id, not from its writer, so two comments by one person may carry
 * different pictures. The verified mark needs exactly 'Yes'; any other spelling or a missing field
 * hides it.
 */
function UserReview({ review }: { review: Review }) {
  return (
    <View style={styles.bubble} testID={`details-comment-${review.iCommentId}`}>
      <View style={styles.bubbleTop}>
        <Rating disabled starCount={Number(review.avg) || 0} />
        <AppText style={styles.commentDate}>{shown(review.dtAddedDate).slice(0, 10)}</AppText>
      </View>
      <AppText style={styles.commentText}>{shown(review.vComment)}</AppText>
      <View style={styles.titleLine}>
        <Image source={ImageAssets[avatarKey(review.iCommentId)]} style={styles.avatar} />
        <CardTitle style={styles.reviewer}>{shown(review.vName)}</CardTitle>
        {/* Its writer completed a booking of this listing. */}
        {review.eVerifiedStay === 'Yes' ? (
          <AppText
            style={styles.verifiedStay}
            testID={`details-verified-stay-${review.iCommentId}`}
          >
            {TEXTS.verified_stay}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds no state of its own: the caller keeps the open or folded flag and flips it when the
 * heading is pressed. The heading and its count stay on the page in both states, so there is
 * always something to press to open the list again.
 */
export function DetailsComments({
  comments,
  visible,
  onToggle,
}: {
  /**
   * Shown in the order given and without a limit. Each iCommentId must be unique, because it is
   * the React key as well as part of the test ids. An empty list gives a heading with (0), and
   * opening it adds nothing.
   */
  comments: Review[];
  visible: boolean;
  onToggle(): void;
}) {
  // When folded, the bubbles are not mounted at all, rather than hidden by a style, so a long list
  // costs nothing until it is opened.
  return (
    <View style={styles.section} testID="details-comments">
      <SectionTitle onPress={onToggle}>{` ${TEXTS.comments} (${comments.length})`}</SectionTitle>
      {visible
        ? comments.map((review) => <UserReview key={review.iCommentId} review={review} />)
        : null}
    </View>
  );
}

/**
 * The press handler sits on the text itself and not on the section around it, so the side padding
 * does not react to a tap.
 */
export function BookingPolicy({ onPress }: { onPress(): void }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.bookingPolicy} onPress={onPress}>
        {TEXTS.booking_policy}
      </AppText>
    </View>
  );
}

/**
 * Built once when the module loads, so sizes taken from SCREEN.WIDTH do not follow a later change
 * of window. The name block takes 60% of that width: at 400 it is 240, which leaves 120 of the 360
 * between the card's paddings for the rating. The card and the sections share a side padding of 20
 * so their edges line up; change them together. The flexShrink entries let long names, pool notes
 * and the map warning wrap inside their rows instead of running past the edge.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, backgroundColor: SHADES.white },
  sectionTitle: {
    fontSize: countPixelRatio(20),
    lineHeight: countPixelRatio(34),
    color: COLORS.textColor,
    marginTop: countPixelRatio(12),
    marginBottom: countPixelRatio(6),
  },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.borderColor,
    marginVertical: countPixelRatio(8),
  },
  basicCard: {
    marginTop: -countPixelRatio(28),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: SHADES.white,
    paddingHorizontal: 20,
    paddingTop: countPixelRatio(16),
    rowGap: countPixelRatio(8),
  },
  badgeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  badge: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: {
    color: SHADES.white,
    fontSize: countPixelRatio(12),
    lineHeight: countPixelRatio(22),
  },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  nameBlock: { width: SCREEN.WIDTH * 0.6 },
  titleLine: { flexDirection: 'row', alignItems: 'center', columnGap: 4, flexShrink: 1 },
  bolt: { width: countPixelRatio(22), height: countPixelRatio(22) },
  mark: { width: countPixelRatio(20), height: countPixelRatio(20) },
  name: {
    fontSize: countPixelRatio(24),
    lineHeight: countPixelRatio(40),
    color: COLORS.textColor,
    flexShrink: 1,
  },
  smallIcon: { width: countPixelRatio(16), height: countPixelRatio(16) },
  address: {
    fontSize: countPixelRatio(12),
    lineHeight: countPixelRatio(20),
    color: COLORS.main_text,
  },
  ratingEnd: { flexDirection: 'row', alignItems: 'center' },
  commentCount: { ...FONTS.regular, fontSize: 10, lineHeight: 16, color: COLORS.grey },
  ratingBadge: {
    backgroundColor: COLORS.ratingBack,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    alignItems: 'center',
  },
  ratingBadgeText: { color: SHADES.white, fontSize: 12, lineHeight: 18 },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  startFrom: { fontSize: countPixelRatio(12), lineHeight: countPixelRatio(22) },
  bigPrice: { fontSize: countPixelRatio(18), lineHeight: countPixelRatio(30), color: COLORS.red },
  perDayBig: { fontSize: countPixelRatio(18), lineHeight: countPixelRatio(30) },
  description: {
    fontSize: countPixelRatio(14),
    lineHeight: countPixelRatio(24),
    color: COLORS.main_text,
  },
  specRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8, minHeight: 32 },
  specIcon: { width: countPixelRatio(20), height: countPixelRatio(20) },
  rowLabel: {
    fontSize: countPixelRatio(14),
    lineHeight: countPixelRatio(24),
    color: COLORS.main_text,
  },
  rowValue: {
    fontSize: countPixelRatio(14),
    lineHeight: countPixelRatio(24),
    color: COLORS.main_text,
  },
  black: { color: COLORS.main_text },
  poolText: { flexShrink: 1, maxWidth: '85%' },
  map: { height: countPixelRatio(240), borderRadius: 4 },
  mapAlert: { flexDirection: 'row', alignItems: 'center', marginTop: countPixelRatio(8) },
  warning: { width: countPixelRatio(28), height: countPixelRatio(28) },
  mapAlertText: {
    fontSize: countPixelRatio(14),
    lineHeight: countPixelRatio(22),
    color: COLORS.red,
    flexShrink: 1,
  },
  centredButton: { alignSelf: 'center', marginVertical: countPixelRatio(8) },
  bubble: {
    borderWidth: 1,
    borderColor: COLORS.borderColor,
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    rowGap: 4,
  },
  bubbleTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  commentDate: { fontSize: 12, lineHeight: 18, color: COLORS.grey },
  commentText: { fontSize: countPixelRatio(14), lineHeight: countPixelRatio(22) },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  reviewer: { fontSize: 12, lineHeight: 18 },
  verifiedStay: { ...FONTS.bold, fontSize: 12, lineHeight: 18, color: COLORS.main },
  bookingPolicy: {
    fontSize: countPixelRatio(18),
    lineHeight: countPixelRatio(30),
    color: COLORS.textColor,
    marginVertical: countPixelRatio(12),
  },
});
