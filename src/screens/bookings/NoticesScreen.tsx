// "التنبيهات": what changed in the signed-in user's bookings, newest first, each opening its
// booking. Opening the list marks every notice read; the unread ones stand out until then.
import * as React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useServiceData } from '../../state/data/useServiceData';
import { useSignedInUser } from '../../state/signedIn';
import { AppText } from '../../components';
import { ListState } from '../../components/ListState';
import { noticeText } from '../../listing/bookingText';
import { navigateToBooking } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { navigateToLoginAndBack } from '../../navigation/signInReturn';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../resources';
import { SHADES } from '../../resources/shades';
import * as api from '../../service/api';
import type { Notice } from '../../../contract/records';

/**
 * The user's id enables and keys the request for notices, and its status picks between prompt,
 * failure, empty message and rows. Alongside that, a flag derived from the loaded notices triggers
 * a second call that marks them read. That call's answer is not used here: the rows keep taking
 * their look from the loaded data, so a notice stays highlighted until newer data says otherwise.
 */
type Props = AdditionalScreenProps<'NoticesScreen'>;

/**
 * Shared by the reader, the unread check and the list, so that each of them can rely on having an
 * array.
 */
const NONE: Notice[] = [];

export function NoticesScreen({ navigation }: Props) {
  const userId = useSignedInUser()?.iUserId;
  const notices = useServiceData({
    request: () => api.getNotices(),
    key: [userId],
    enabled: !!userId,
    overlay: true,
    refreshOnFocus: true,
    // Anything but an array becomes an empty list, which keeps the call to some() below from
    // failing on odd data.
    read: (answer) => (Array.isArray(answer.data) ? answer.data : NONE),
  });
  // Any value other than 'Yes' counts as unread, the same test the row styles use. Notices marked
  // 'No' and 'Yes' give true; a lone 'Yes', or no data yet, gives false.
  const unread = (notices.data ?? NONE).some((n) => n.eRead !== 'Yes');

  // Shown is read: once the list with unread notices is on screen, the service marks them all.
  React.useEffect(() => {
    // The effect depends on the flag and not on the array, so a reload that leaves the flag
    // unchanged sends nothing more. On the first render without data the flag is false and no call
    // goes out.
    if (unread) void api.readNotices();
  }, [unread]);

  if (!userId) {
    return (
      <ListState
        testID="notices-visitor"
        message={TEXTS.notices_visitor}
        action={{
          title: TEXTS.login,
          onPress: () => navigateToLoginAndBack(navigation, 'NoticesScreen'),
        }}
      />
    );
  }
  // The hooks and the effect are all above these returns, so changing from one view to another
  // never changes the order in which React meets them.
  if (notices.status === 'noAnswer' || notices.status === 'refused') {
    return (
      <ListState
        testID="notices-no-answer"
        message={notices.status === 'noAnswer' ? TEXTS.no_answer : TEXTS.refused_answer}
        action={{ title: TEXTS.retry, onPress: notices.refresh }}
      />
    );
  }
  if (notices.status === 'empty') {
    return <ListState testID="notices-empty" message={TEXTS.notices_none} />;
  }
  // Each row compares eRead itself, so read and unread notices can stand side by side. When the
  // comparison is false the style array holds false, which React Native ignores.
  return (
    <View style={styles.screen} testID="notices-screen">
      <FlatList
        data={notices.data ?? NONE}
        keyExtractor={(item) => item.iNoticeId}
        renderItem={({ item }) => (
          <Pressable
            testID={`notice-${item.iNoticeId}`}
            accessibilityRole="button"
            onPress={() => navigateToBooking(navigation, { iBookingId: item.iBookingId })}
            style={[styles.row, item.eRead !== 'Yes' && styles.unread]}
          >
            <AppText style={[styles.text, item.eRead !== 'Yes' && styles.unreadText]}>
              {noticeText(item)}
            </AppText>
            <AppText style={styles.number}>{TEXTS.booking_number(item.iBookingId)}</AppText>
          </Pressable>
        )}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The unread and unreadText styles are laid over row and text and state only what differs. They
 * must come later in the style arrays, since the later entry wins where both set a colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingVertical: 8 },
  row: {
    marginHorizontal: countPixelRatio(14),
    marginVertical: countPixelRatio(5),
    padding: countPixelRatio(12),
    borderRadius: 10,
    backgroundColor: SHADES.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SHADES.boxBorder,
    gap: 4,
  },
  unread: { backgroundColor: SHADES.daySelected, borderColor: COLORS.main },
  text: { fontSize: 14, lineHeight: 24, color: COLORS.main_text },
  unreadText: { ...FONTS.bold, color: COLORS.textColor },
  number: { fontSize: 12, lineHeight: 20, color: COLORS.main_text },
});
