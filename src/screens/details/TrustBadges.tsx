// The permit and verified-owner badges under the listing's name; a tap says in one line what
// each one means.
import { Pressable, StyleSheet, View } from 'react-native';

import { CardTitle } from '../../components';
import { showPlatformAlert } from '../../platform/alert';
import { COLORS, TEXTS, TOUCH_TARGET } from '../../resources';
import { SHADES } from '../../resources/shades';
import type { Property } from '../../../contract/records';
import { hasVerifiedOwner, hasVerifiedPermit } from './trustRules';

/**
 * Just the two fields the rules read, so a caller can pass a whole listing, as the details page
 * does, or a small object holding these two.
 */
type Props = { data: Pick<Property, 'ePermitStatus' | 'eVerified'> };

/**
 * One pill. The label doubles as the alert's title, and the explanation serves both as the
 * accessibility hint and as the alert's text, so a screen reader user hears the same words that a
 * tap shows.
 */
function Badge({
  label,
  explanation,
  testID,
}: {
  label: string;
  explanation: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={explanation}
      onPress={() => showPlatformAlert(label, explanation, [{ text: TEXTS.ok }])}
      style={styles.target}
    >
      <View style={styles.badge}>
        <CardTitle style={styles.text}>{label}</CardTitle>
      </View>
    </Pressable>
  );
}

/**
 * The two badges are decided independently by trustRules: a listing with a verified permit and an
 * unverified owner shows one pill, one with both shows the permit first.
 */
export function TrustBadges({ data }: Props) {
  const permit = hasVerifiedPermit(data);
  const owner = hasVerifiedOwner(data);
  // Nothing is rendered when neither applies; an empty row would still add its top margin under
  // the name.
  if (!permit && !owner) return null;
  return (
    <View style={styles.row}>
      {permit ? (
        <Badge
          testID="details-permit-badge"
          label={TEXTS.permit_badge}
          explanation={TEXTS.permit_badge_explain}
        />
      ) : null}
      {owner ? (
        <Badge
          testID="details-owner-badge"
          label={TEXTS.verified_owner_badge}
          explanation={TEXTS.verified_owner_explain}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The pills keep their 32 px; each press target around one is a thumb's height.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    paddingHorizontal: 20,
    marginTop: 2,
  },
  target: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  badge: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    minHeight: 32,
    justifyContent: 'center',
    backgroundColor: COLORS.green,
  },
  text: { fontSize: 13, lineHeight: 20, color: SHADES.white },
});
