// Season and holiday prices of one listing: a price for every day of a range (Eid, National
// Day, school holidays or any range), in place of the day type's price; ranges never overlap.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useServiceCall } from '../../state/data/useServiceCall';
import { useServiceData } from '../../state/data/useServiceData';
import { useSignedInUser } from '../../state/signedIn';
import { AppText, Button, FormInput, LGButton } from '../../components';
import { DateField } from '../../components/DateField';
import { gregorianSpoken, hijriSpoken } from '../../components/calendarRules';
import { groupedAmount, priceText } from '../../listing/priceText';
import { textToIso } from '../../components/dateText';
import { guestPriceFor, withinPriceBounds } from '../../../contract/listingPrice';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { showPlatformAlert } from '../../platform/alert';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../resources';
import { SHADES } from '../../resources/shades';
import { SEASON_SUGGESTIONS } from '../../resources/texts';
import { typedNumber } from '../../../contract/digits';
import * as api from '../../service/api';
import type { SeasonPrice, SeasonPricesAnswer } from '../../../contract/records';

type Props = AdditionalScreenProps<'SeasonPricesScreen'>;

/**
 * One shared array for "no seasons", so that an answer without data gives the same reference each
 * time instead of a fresh `[]`.
 */
const NONE: SeasonPrice[] = [];

/**
 * Shows the listing's saved seasons above a form that adds one. The list is not edited locally:
 * `save` and `remove` both go through `saving` and end in `afterChange`, which asks for the list
 * again, so what is shown is what the service last answered.
 */
export function SeasonPricesScreen({ route }: Props) {
  // Made a string here because the requests and the load key both use the id in that form.
  const iPropertyId = String(route.params.iPropertyId);
  // Falls back to '' when nobody is signed in, which turns `enabled` off below so that the list is
  // not requested without an owner.
  const iUserId = useSignedInUser()?.iUserId ?? '';
  // Starts on the first suggestion and changes only through the chips, so the name is one of the
  // list's. `afterChange` leaves it alone: after a save the same chip is still picked.
  const [name, setName] = useState<string>(SEASON_SUGGESTIONS[0]);
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [price, setPrice] = useState('');
  // One message serves both the dates and the price; it is shown at the price field, whichever of
  // them is at fault.
  const [error, setError] = useState<string>();
  const seasons = useServiceData({
    request: () => api.getSeasonPrices({ iUserId, iPropertyId }),
    key: [iPropertyId],
    enabled: !!iUserId,
    overlay: true,
    // Unwraps the list from the answer, so `seasons.data` holds seasons and not the whole answer;
    // a missing `data` reads as no seasons.
    read: (answer: SeasonPricesAnswer) => answer.data ?? NONE,
  });
  // One call object for both saving and deleting, so the two share its overlay and its 'single'
  // mode.
  const saving = useServiceCall({ overlay: true, mode: 'single' });

  // The common end of a save and a delete. Output 0 means the service accepted: the form is
  // emptied and the list reloaded. Otherwise the typed values stay, so the owner can correct them
  // and press again, and an alert shows the service's message, or the "no answer" text when
  // `answer` is undefined.
  const afterChange = (answer: SeasonPricesAnswer | undefined) => {
    if (answer?.message.Output === 0) {
      setFrom('');
      setTo('');
      setPrice('');
      // The list comes from a new request; the `data` of the answer just received is not used.
      seasons.refresh();
      return;
    }
    showPlatformAlert(TEXTS.alerterror, answer ? answer.message.Message : TEXTS.no_answer, [
      { text: TEXTS.ok },
    ]);
  };

  // Checks the dates first and then the price, stopping at the first problem, so one message shows
  // at a time and nothing is sent until both pass. The values are converted here, while the fields
  // keep the text as entered.
  const save = async () => {
    const vStart = textToIso(from);
    const vEnd = textToIso(to);
    // Must come before the pattern below: `\d` in JavaScript matches only the digits 0-9. The
    // cleaned string, not a number, is what goes to the service.
    const vPrice = typedNumber(price);
    // An empty date field ends here, since the form starts with both dates as ''.
    if (!vStart || !vEnd) return setError(TEXTS.season_enter_dates);
    // The pattern runs before `Number` because `Number` is too lenient: it reads '' as 0 and '1e3'
    // as 1000. So '250' and '250.5' go on to the bounds check, while '', '.5', '250.' and '-5' are
    // turned away at once.
    if (!/^\d+(\.\d+)?$/.test(vPrice) || !withinPriceBounds(Number(vPrice))) {
      return setError(TEXTS.season_enter_price);
    }
    // Removes the message of an earlier failed attempt before the request starts, so it does not
    // stand beside a form that now passes.
    setError(undefined);
    const result = await saving.run(() =>
      api.saveSeasonPrice({ iUserId, iPropertyId, vStart, vEnd, vPrice, vName: name }),
    );
    // An outcome not marked current is dropped whole: no alert, no emptied form and no reload.
    if (result.current) afterChange(result.answer);
  };

  // Deletes by the season's own id and ends like a save, so the row leaves the list when the
  // reloaded list no longer has it, not at the press.
  const remove = async (iSeasonId: string) => {
    const result = await saving.run(() =>
      api.deleteSeasonPrice({ iUserId, iPropertyId, iSeasonId }),
    );
    if (result.current) afterChange(result.answer);
  };

  // Before the first answer this is the empty list too, which is why the "none" text below also
  // checks that the status is not 'loading'.
  const list = seasons.data ?? NONE;
  // A preview of what guests will see, worked out again on each render from the price typed so
  // far. It does not go through the checks in `save`, so a price shown here can still be refused
  // there. The line is hidden while the field is empty or when no guest price comes back.
  const shown = guestPriceFor(typedNumber(price));
  return (
    <ScrollView contentContainerStyle={styles.page} testID="season-prices-screen">
      {seasons.status === 'noAnswer' || seasons.status === 'refused' ? (
        <View style={styles.block}>
          <AppText style={styles.muted}>{TEXTS.no_answer}</AppText>
          <Button title={TEXTS.retry} onPress={seasons.refresh} />
        </View>
      ) : list.length === 0 && seasons.status !== 'loading' ? (
        <AppText style={styles.muted} testID="seasons-empty">
          {TEXTS.seasons_none}
        </AppText>
      ) : null}
      {list.map((season) => (
        <View key={season.iSeasonId} style={styles.season} testID={`season-${season.iSeasonId}`}>
          <View style={styles.seasonText}>
            <AppText style={styles.seasonName}>{season.vName || TEXTS.season_prices}</AppText>
            <AppText style={styles.muted}>
              {TEXTS.season_range(gregorianSpoken(season.vStart), gregorianSpoken(season.vEnd))}
            </AppText>
            {/* Seasons follow the Hijri year (the Eids, Ramadan): its dates beside the others. */}
            <AppText style={styles.muted} testID={`season-${season.iSeasonId}-hijri`}>
              {TEXTS.season_range(hijriSpoken(season.vStart), hijriSpoken(season.vEnd))}
            </AppText>
            <AppText style={styles.seasonPrice}>
              {`${groupedAmount(guestPriceFor(season.vPrice))} ${TEXTS.currency} (${TEXTS.guests_see})`}
            </AppText>
          </View>
          <Pressable
            testID={`season-delete-${season.iSeasonId}`}
            accessibilityRole="button"
            accessibilityLabel={`${TEXTS.season_delete} ${season.vName}`}
            onPress={() => void remove(season.iSeasonId)}
            style={styles.deleteButton}
          >
            <AppText style={styles.deleteText}>{TEXTS.season_delete}</AppText>
          </Pressable>
        </View>
      ))}

      <AppText style={styles.heading}>{TEXTS.season_add}</AppText>
      <AppText style={styles.label}>{TEXTS.season_name}</AppText>
      <View
        style={styles.chips}
        accessibilityRole="radiogroup"
        accessibilityLabel={TEXTS.season_name}
      >
        {SEASON_SUGGESTIONS.map((suggestion) => (
          <Pressable
            key={suggestion}
            accessibilityRole="radio"
            accessibilityState={{ checked: suggestion === name }}
            aria-checked={suggestion === name}
            accessibilityLabel={suggestion}
            onPress={() => setName(suggestion)}
            style={[styles.chip, suggestion === name && styles.chipOn]}
          >
            <AppText style={[styles.chipText, suggestion === name && styles.chipTextOn]}>
              {suggestion}
            </AppText>
          </Pressable>
        ))}
      </View>
      <AppText style={styles.label}>{TEXTS.season_from}</AppText>
      <DateField
        testID="season-from"
        value={from}
        onChange={setFrom}
        placeholder={TEXTS.season_from}
        accessibilityLabel={TEXTS.season_from}
      />
      <AppText style={styles.label}>{TEXTS.season_to}</AppText>
      <DateField
        testID="season-to"
        value={to}
        onChange={setTo}
        placeholder={TEXTS.season_to}
        accessibilityLabel={TEXTS.season_to}
      />
      <FormInput
        testID="season-price"
        title={TEXTS.season_price}
        value={price}
        onChangeText={setPrice}
        keyboardType="numeric"
        error={error}
      />
      {shown !== undefined && price !== '' ? (
        <AppText style={styles.muted}>{`${TEXTS.guests_see}: ${priceText(shown)}`}</AppText>
      ) : null}
      <LGButton testID="season-save" title={TEXTS.season_add} onPress={() => void save()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: countPixelRatio(16), gap: countPixelRatio(8) },
  block: { gap: 8, alignItems: 'center' },
  muted: { fontSize: 13, color: COLORS.text_input },
  heading: { ...FONTS.bold, fontSize: 17, color: COLORS.main, marginTop: 12 },
  label: { ...FONTS.bold, fontSize: 14, color: COLORS.main_text },
  season: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: SHADES.boxBorder,
  },
  seasonText: { flex: 1 },
  seasonName: { ...FONTS.bold, fontSize: 15, color: COLORS.main },
  seasonPrice: { ...FONTS.bold, fontSize: 14, color: SHADES.seasonText },
  deleteButton: {
    minWidth: 64,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.red,
  },
  deleteText: { ...FONTS.bold, fontSize: 14, color: COLORS.red },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.main,
  },
  chipOn: { backgroundColor: COLORS.main },
  chipText: { fontSize: 13, color: COLORS.main },
  chipTextOn: { color: SHADES.white },
});
