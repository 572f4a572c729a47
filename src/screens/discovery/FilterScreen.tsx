// Narrows the search by city, direction, category, facilities and price. While the guest
// chooses, the apply button counts the listings that meet the choice: the service's own count
// once it answers (the newest listings it was opened with until then); applying hands the
// choice back to the search screen as a filter record.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { CDropDown } from '../../components/CDropDown';
import { CheckBox } from '../../components/CheckBox';
import { LGButton } from '../../components/LGButton';
import { PriceRangeSlider } from '../../components/PriceRangeSlider';
import { ListingCalendar } from '../../components/listingCalendarModule';
import { horizonEnd, monthOf, saudiToday, weekday } from '../../../contract/calendarDays';
import { gregorianSpoken } from '../../components/calendarRules';
import { navigateToSearch } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { COLORS, FONTS, SCREEN, TEXTS } from '../../resources';
import { SHADES } from '../../resources/shades';
import type { Category, City, ListingCard } from '../../../contract/records';
import {
  DIRECTION_ITEMS,
  buildFilterRecord,
  initialOptions,
  priceEnds,
  type FilterChoice,
  type FilterOption,
} from './filterChoice';
import { filterSearchResult } from '../../listing/filterSearchResult';
import { useListingCount } from './useListingCount';
import { countBody } from './searchCriteria';
import { boxField, inArea } from './mapArea';

type Props = AdditionalScreenProps<'FilterScreen'>;

/**
 * All choices live in one object. Each change goes through choose, which stores it and starts a
 * local preview, while the same object is turned into a record for the service's count and, on
 * applying, for the search screen. Nothing leaves this screen until the apply button is pressed.
 */
export function FilterScreen({ navigation, route }: Props) {
  const params = route.params;
  const area = params?.address?.area;
  // The lists are taken from the params once, on creation, so later param changes, such as this
  // screen adding its own clear action, do not disturb a choice in progress.
  const [places] = useState<ListingCard[]>(() => params?.places ?? []);
  const [city] = useState<City[]>(() => params?.city ?? []);
  const [property_types] = useState<Category[]>(() => params?.categoryList ?? []);
  // The ends stay fixed for the life of the screen. They bound the slider and are also what the
  // record builder compares the range with: listings from 440 to 990 give 400 and 990, and a range
  // still at those values adds no price.
  const [[min, max]] = useState(() => priceEnds(places));
  const [choice, setChoice] = useState<FilterChoice>(() => initialChoice(min, max));
  // The preview counts the listings of the map's area searched, as the search will.
  const [areaPlaces] = useState<ListingCard[]>(() => inArea(places, area));
  // Starts with the whole area, since an untouched choice excludes nothing.
  const [filterPlaces, setFilterPlaces] = useState<ListingCard[]>(areaPlaces);
  // Number of the newest preview. It is a ref because changing it must not cause a render and
  // running previews must see its current value.
  const preview = useRef(0);
  // The count asks with what the search will send: the keyword in its field and the map's area
  // included.
  const serviceCount = useListingCount(
    countBody(
      buildFilterRecord(choice, [min, max]),
      params?.keyword ?? params?.address?.keyword ?? '',
      params?.onlineBooking ?? false,
      area && boxField(area),
    ),
  );
  // Only a missing service count falls back to the preview; a count of 0 is a real answer and is
  // shown.
  const shownCount = serviceCount ?? filterPlaces.length;

  /** The choice just made, and the preview count that follows it. */
  const choose = (change: Partial<FilterChoice>) => {
    // Built from the choice of the current render, so fields that change together belong in one
    // call. The merged object is passed on directly because the state will not hold it until the
    // next render.
    const next = { ...choice, ...change };
    setChoice(next);
    void updateFilterResult(next);
  };

  // Always filters the full area list, not the previous result, so loosening a choice brings
  // listings back.
  const updateFilterResult = async (next: FilterChoice) => {
    // Takes a number before waiting. If previews 1 and 2 are running and 2 finishes first, 1 later
    // finds the counter at 2 and drops its result.
    const own = ++preview.current;
    const kept = await filterSearchResult(areaPlaces, next);
    // A later choice's preview may finish first; only the latest one counts.
    if (own === preview.current) setFilterPlaces(kept);
  };

  const setInitialState = () => {
    // Makes any preview still running out of date, so it cannot overwrite the full list restored
    // below.
    preview.current += 1;
    setChoice(initialChoice(min, max));
    setFilterPlaces(areaPlaces);
  };

  // Publishes the reset through the route params, where the header can call it. The function from
  // the first render stays valid because the ends and the area list never change and the counter
  // is a ref.
  useEffect(() => {
    navigation.setParams({ onClear: setInitialState });
    // The clear action only resets this screen's own state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // The drop-down reports a position, which is looked up in the same list it was given; a position
  // without a city clears the choice.
  const _onChangeTextCity = (_label: string, index: number) =>
    choose({ selectedCity: city[index] ?? {} });

  // Keeps the label for display and the id for the record, as the two do not follow the index: the
  // entry at index 1 may carry id 3.
  const _onChangeTextDirection = (label: string, index: number) =>
    choose({ selectedDirection: { value: label, index, id: DIRECTION_ITEMS[index]?.id } });

  // Sets the category without toggling, so pressing the chosen one again keeps it.
  const onCategory = (category: Category) => choose({ selectedPropertyType: category });

  // Copies the array and the changed option instead of editing them, so the earlier choice object
  // stays intact for a preview that is still using it.
  const onOption = (index: number) =>
    choose({
      additional_option: choice.additional_option.map((option, at) =>
        at === index ? { ...option, selected: !option.selected } : option,
      ),
    });

  // Receives both ends at each move, even when only one thumb was dragged.
  const _multiSliderValuesChange2 = (low: number, high: number) =>
    choose({ priceRange: [low, high] });

  const today = saudiToday(new Date());
  // Last day that can be picked; the calendar's final month and its disabled days both follow from
  // it.
  const lastDay = horizonEnd(today);
  // No day is chosen at first, so the calendar opens on the current month. The month is kept apart
  // from the chosen day, and reopening the calendar returns to the month last viewed.
  const [dayMonth, setDayMonth] = useState(() => monthOf(choice.freeOn ?? today));
  const [pickingDay, setPickingDay] = useState(false);
  // Pressing the chosen day again removes it. Either way the calendar closes.
  const onDay = (day: string) => {
    choose({ freeOn: choice.freeOn === day ? undefined : day });
    setPickingDay(false);
  };
  // Names the weekday and the date of the chosen day, or says that any day will do.
  const dayLabel = choice.freeOn
    ? TEXTS.free_on(`${TEXTS.day_name(weekday(choice.freeOn))} ${gregorianSpoken(choice.freeOn)}`)
    : TEXTS.free_on_any;

  // The record is handed over before navigating, so the search screen already has it when it comes
  // to the front. An untouched choice hands over an empty record, which clears an earlier filter.
  const onSave = () => {
    params?.filterData?.(buildFilterRecord(choice, [min, max]));
    navigateToSearch(navigation);
  };

  // The days offered run from today to the last day inclusive. They are compared as text, which
  // gives date order because a day is written year first with padded parts, as in 2027-01-07.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="filter-screen">
      <CDropDown
        testID="filter-city"
        title={TEXTS.city}
        value={choice.selectedCity.vCity ?? TEXTS.city}
        data={city}
        labelExtractor={(item) => item.vCity}
        onChangeText={_onChangeTextCity}
      />
      <CDropDown
        testID="filter-direction"
        title={TEXTS.direction}
        value={choice.selectedDirection.value ?? TEXTS.direction}
        data={DIRECTION_ITEMS}
        labelExtractor={(item) => item.name}
        onChangeText={_onChangeTextDirection}
        style={styles.gap}
      />
      <View style={styles.columns}>
        <View style={styles.column}>
          <AppText style={styles.heading}>{TEXTS.breack_type}</AppText>
          {property_types.map((category) => (
            <CheckBox
              key={category.iCategoryId}
              isRadio
              label={category.vCategory}
              value={category.vCategory === choice.selectedPropertyType.vCategory}
              onCheckedChange={() => onCategory(category)}
            />
          ))}
        </View>
        <View style={styles.column}>
          <AppText style={styles.heading}>{TEXTS.additional_option}</AppText>
          {choice.additional_option.map((option: FilterOption, index) => (
            <CheckBox
              key={option.field}
              label={option.label}
              value={option.selected}
              onCheckedChange={() => onOption(index)}
            />
          ))}
        </View>
      </View>
      <View style={styles.dayRow}>
        <AppText
          style={styles.dayChoice}
          accessibilityRole="button"
          accessibilityState={{ expanded: pickingDay }}
          onPress={() => setPickingDay((open) => !open)}
          testID="filter-free-on"
        >
          {dayLabel}
        </AppText>
        {choice.freeOn ? (
          <AppText
            style={styles.dayClear}
            accessibilityRole="button"
            onPress={() => choose({ freeOn: undefined })}
            testID="filter-free-on-clear"
          >
            {TEXTS.free_on_clear}
          </AppText>
        ) : null}
      </View>
      {pickingDay ? (
        <ListingCalendar
          testID="filter-calendar"
          month={dayMonth}
          firstMonth={monthOf(today)}
          lastMonth={monthOf(lastDay)}
          onMonthChange={setDayMonth}
          dayInfo={(day) => ({ state: 'free', disabled: day < today || day > lastDay })}
          onDayPress={onDay}
          selected={choice.freeOn ? { from: choice.freeOn, to: choice.freeOn } : undefined}
          today={today}
        />
      ) : null}
      <AppText style={styles.heading}>{TEXTS.price}</AppText>
      <AppText style={styles.range} testID="filter-price-range">
        {TEXTS.price_range_msg(choice.priceRange)}
      </AppText>
      <PriceRangeSlider
        min={min}
        max={max}
        values={choice.priceRange}
        multiSliderValuesChange={_multiSliderValuesChange2}
      />
      <LGButton
        testID="filter-apply"
        title={TEXTS.filter_results_with_params(shownCount)}
        onPress={onSave}
        buttonStyle={styles.apply}
      />
    </ScrollView>
  );
}

/**
 * Used for both the opening state and the clear action, so the two cannot drift apart. Leaving out
 * the free day means that clearing also removes a chosen one.
 */
function initialChoice(min: number, max: number): FilterChoice {
  // New objects on each call, with the price range set to the full ends so that it counts as
  // untouched.
  return {
    selectedCity: {},
    selectedDirection: {},
    selectedPropertyType: {},
    additional_option: initialOptions(),
    priceRange: [min, max],
  };
}

/**
 * Blocks are 0.9 of the screen wide or have margins of 0.05 on each side, so their edges line up:
 * on a width of 400 both give 360 with 20 at each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 16 },
  gap: { marginTop: 12 },
  columns: {
    flexDirection: 'row',
    width: SCREEN.WIDTH * 0.9,
    alignSelf: 'center',
    marginTop: 16,
    paddingBottom: 12,
    borderBottomWidth: 2,
    borderBottomColor: SHADES.rule,
  },
  column: { flex: 1 },
  heading: {
    ...FONTS.bold,
    fontSize: 16,
    lineHeight: 26,
    color: COLORS.main,
    marginTop: 12,
    marginHorizontal: SCREEN.WIDTH * 0.05,
  },
  range: { fontSize: 14, lineHeight: 22, marginHorizontal: SCREEN.WIDTH * 0.05, marginBottom: 8 },
  apply: { marginTop: 24 },
  dayRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: SCREEN.WIDTH * 0.05,
    marginTop: 12,
  },
  dayChoice: {
    ...FONTS.bold,
    fontSize: 16,
    lineHeight: 26,
    color: COLORS.main,
    paddingVertical: 10,
  },
  dayClear: {
    fontSize: 14,
    lineHeight: 24,
    color: COLORS.red,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
});
