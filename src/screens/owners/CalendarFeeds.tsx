// Below the owner's calendar: the listing's own feed address to paste into other platforms
// (copy, share, renew), and the other platforms' feeds this calendar takes in (name, address,
// last good fetch in Saudi time, why the latest failed), with adding and removing.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CalendarFeed, CalendarFeedsAnswer } from '../../../contract/records';
import { AppText, AppTextInput, Button } from '../../components';
import { showPlatformAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../resources';
import * as api from '../../service/api';
import { useServiceCall } from '../../state/data/useServiceCall';
import { useServiceData } from '../../state/data/useServiceData';
import { saudiDateTime, shortUrl } from './feedRules';

interface Props {
  iPropertyId: string;
  iUserId: string;
  /** Called after the feeds changed, so the calendar above reads its days again. */
  onDaysChanged(): void;
}

/**
 * The own address, the limit and the list of feeds all come from one loaded answer. Adding,
 * removing and renewing go through change(), which reloads that answer instead of editing it here,
 * so the screen shows what the service holds.
 */
export function CalendarFeeds({ iPropertyId, iUserId, onDaysChanged }: Props) {
  // Both fields keep the text exactly as typed; it is trimmed when sent, and the add button stays
  // disabled while either holds nothing but spaces.
  const [name, setName] = useState('');
  const [url, setUrl] = useState('');
  // Three cases: undefined before the first copy, when no message is shown, then true or false for
  // the success or failure message.
  const [copied, setCopied] = useState<boolean>();
  const feeds = useServiceData({
    request: (signal) => api.getCalendarFeeds({ iUserId, iPropertyId }, signal),
    key: ['calendar-feeds', iPropertyId],
    enabled: !!iUserId,
    // The whole answer is kept, since the address, the limit and the feeds are each read from it
    // below.
    read: (answer: CalendarFeedsAnswer) => answer,
    // A listing without feeds is not an empty result: its own address and the form for adding must
    // still appear.
    isEmpty: () => false,
  });
  // One call object serves all three kinds of change, so they share the same overlay and the same
  // check for a current result.
  const changing = useServiceCall({ overlay: true });

  // Runs one change and resolves to true only when the service accepted it. Failures are shown
  // here, so callers need no alerts of their own; onAdd uses the result to decide whether to clear
  // its fields.
  const change = async (request: () => Promise<CalendarFeedsAnswer | undefined>) => {
    const result = await changing.run(request);
    // A result that is no longer current is dropped before any alert or reload, and it counts as
    // not done, so onAdd keeps the typed text.
    if (!result.current) return false;
    // Zero is the success code. Without an answer the left side is undefined, which is not 0, so
    // silence counts as a failure too.
    const ok = result.answer?.message.Output === 0;
    if (!ok) {
      // A refusal shows the service's own message; a missing answer has none, so a fixed text
      // stands in for it.
      showPlatformAlert(
        TEXTS.alerterror,
        result.answer ? result.answer.message.Message : TEXTS.no_answer,
        [{ text: TEXTS.ok }],
      );
    }
    // Both reloads run after a failure as well: a request whose answer was lost may still have
    // been carried out, and the list and the calendar above would otherwise show the old state.
    feeds.refresh();
    onDaysChanged();
    return ok;
  };

  const onAdd = async () => {
    const added = await change(() =>
      api.addCalendarFeed({ iUserId, iPropertyId, vName: name.trim(), vUrl: url.trim() }),
    );
    // Cleared on success alone, so a refused name or address can be corrected without typing it
    // again.
    if (added) {
      setName('');
      setUrl('');
    }
  };

  // Asks first, naming the feed, and sends nothing by itself; the request leaves from the
  // destructive button's handler.
  const onRemove = (feed: CalendarFeed) => {
    showPlatformAlert(TEXTS.feeds_remove, TEXTS.feeds_remove_confirm(feed.vName), [
      { text: TEXTS.cancel, style: 'cancel' },
      {
        text: TEXTS.feeds_remove,
        style: 'destructive',
        // The alert does not wait for the change, so the promise is dropped with void; change()
        // itself reports a refusal or a missing answer.
        onPress: () =>
          void change(() =>
            api.removeCalendarFeed({ iUserId, iPropertyId, iFeedId: feed.iFeedId }),
          ),
      },
    ]);
  };

  // Follows the same path as a removal, with a confirmation first. The renewed address is not
  // taken from the call's result; it appears through the reload in change().
  const onRenew = () => {
    showPlatformAlert(TEXTS.feeds_renew, TEXTS.feeds_renew_confirm, [
      { text: TEXTS.cancel, style: 'cancel' },
      {
        text: TEXTS.feeds_renew,
        style: 'destructive',
        onPress: () => void change(() => api.renewCalendarFeed({ iUserId, iPropertyId })),
      },
    ]);
  };

  // Copy, share and renew are all disabled while this is falsy, so none of them starts without an
  // address.
  const ownUrl = feeds.data?.vFeedUrl ?? '';
  // Each press overwrites the last outcome, so a success after a failed copy replaces the failure
  // message.
  const onCopy = async () => setCopied(await copyText(ownUrl));
  const onShare = () =>
    void shareText({ message: TEXTS.feeds_own_title, url: ownUrl, title: TEXTS.feeds_own_title });

  const list = feeds.data?.feeds ?? [];
  // The form shows while the list is shorter than this. With a limit of 5, four feeds leave it
  // open and five hide it, until one is removed. Before an answer arrives the test is 0 < 0, so
  // the form stays hidden.
  const max = feeds.data?.iMaxFeeds ?? 0;
  return (
    <View style={styles.outer}>
      <View style={styles.box} testID="calendar-feeds">
        <AppText style={styles.title}>{TEXTS.feeds_title}</AppText>

        <AppText style={styles.subtitle}>{TEXTS.feeds_own_title}</AppText>
        <AppText style={styles.hint}>{TEXTS.feeds_own_hint}</AppText>
        <AppText style={styles.address} selectable numberOfLines={2} testID="own-feed-url">
          {ownUrl}
        </AppText>
        <View style={styles.row}>
          <Button
            testID="own-feed-copy"
            title={TEXTS.feeds_copy}
            onPress={() => void onCopy()}
            disabled={!ownUrl}
            style={styles.button}
          />
          <Button
            testID="own-feed-share"
            title={TEXTS.feeds_share}
            onPress={onShare}
            disabled={!ownUrl}
            style={styles.button}
          />
          <Button
            testID="own-feed-renew"
            title={TEXTS.feeds_renew}
            onPress={onRenew}
            disabled={!ownUrl}
            style={styles.button}
          />
        </View>
        {copied !== undefined ? (
          <AppText style={styles.hint} testID="own-feed-copied" accessibilityLiveRegion="polite">
            {copied ? TEXTS.feeds_copied : TEXTS.feeds_copy_failed}
          </AppText>
        ) : null}

        <AppText style={styles.subtitle}>{TEXTS.feeds_others_title}</AppText>
        <AppText style={styles.hint}>{TEXTS.feeds_others_hint(max)}</AppText>
        <View style={styles.legend}>
          <View style={styles.dot} />
          <AppText style={styles.small}>{TEXTS.day_from_feed}</AppText>
        </View>
        {list.length === 0 ? <AppText style={styles.hint}>{TEXTS.feeds_none}</AppText> : null}
        {list.map((feed) => (
          <View key={feed.iFeedId} style={styles.feed} testID={`feed-${feed.iFeedId}`}>
            <View style={styles.feedText}>
              <AppText style={styles.feedName}>{feed.vName}</AppText>
              <AppText style={[styles.small, styles.ltr]} numberOfLines={1}>
                {shortUrl(feed.vUrl)}
              </AppText>
              <AppText style={styles.small} testID={`feed-${feed.iFeedId}-fetched`}>
                {feed.vLastFetch
                  ? TEXTS.feeds_last_fetch(saudiDateTime(feed.vLastFetch))
                  : TEXTS.feeds_never_fetched}
              </AppText>
              <AppText style={styles.small}>{TEXTS.feeds_days(feed.iDays)}</AppText>
              {feed.vError ? (
                <AppText style={styles.error} testID={`feed-${feed.iFeedId}-error`}>
                  {feed.vError}
                </AppText>
              ) : null}
            </View>
            <Button
              testID={`feed-${feed.iFeedId}-remove`}
              title={TEXTS.feeds_remove}
              onPress={() => onRemove(feed)}
              style={styles.removeButton}
            />
          </View>
        ))}
        {list.length < max ? (
          <View style={styles.form}>
            <AppTextInput
              testID="feed-name"
              accessibilityLabel={TEXTS.feeds_name}
              placeholder={TEXTS.feeds_name}
              value={name}
              onChangeText={setName}
              maxLength={60}
              style={styles.input}
            />
            <AppTextInput
              testID="feed-url"
              accessibilityLabel={TEXTS.feeds_url}
              placeholder={TEXTS.feeds_url}
              value={url}
              onChangeText={setUrl}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              style={[styles.input, styles.ltr]}
            />
            <Button
              testID="feed-add"
              title={TEXTS.feeds_add}
              onPress={() => void onAdd()}
              disabled={!name.trim() || !url.trim()}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The box fills narrow windows and stops at 560 on wide ones, centred. Three buttons of 108 with
 * two gaps of 8 need 340, and they wrap when there is less. The ltr style keeps web addresses
 * reading from the left on a right-to-left page.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: countPixelRatio(12), marginTop: countPixelRatio(12) },
  box: {
    padding: countPixelRatio(12),
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.input_border,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
  },
  title: { ...FONTS.bold, fontSize: 16, color: COLORS.main, textAlign: 'center' },
  subtitle: { ...FONTS.bold, fontSize: 14, color: COLORS.main, marginTop: 8 },
  hint: { fontSize: 13, color: COLORS.text_input },
  address: {
    fontSize: 12,
    color: COLORS.main_text,
    writingDirection: 'ltr',
    textAlign: 'left',
    padding: 8,
    borderRadius: 8,
    backgroundColor: COLORS.borderColor,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  button: { width: 108 },
  feed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.borderColor,
  },
  feedText: { flex: 1, gap: 2 },
  feedName: { ...FONTS.bold, fontSize: 14, color: COLORS.main_text },
  small: { fontSize: 12, color: COLORS.text_input },
  error: { fontSize: 12, color: COLORS.red },
  removeButton: { width: 72 },
  form: { gap: 8 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.active_dot },
  input: {
    borderWidth: 1,
    borderColor: COLORS.input_border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
});
