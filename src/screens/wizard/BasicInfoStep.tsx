/*
 * Gathers the first step of a listing and hands it on with the map's view and pin. A drop-down
 * choice is kept twice: its label for display and the id found from that label among the values to
 * be sent. The category and city lists are fetched when the step opens and can be asked for again.
 * Values, labels and pin together form the draft; the lists and the map's view do not. A save
 * either scrolls to what is wrong or fills appWide and opens step two.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServiceCall } from '../../state/data/useServiceCall';
import { AppText, NoAnswerPanel } from '../../components';
import { CDropDown } from '../../components/CDropDown';
import { MapView } from '../../platform/map';
import { COLORS, FONTS, ImageAssets, TEXTS, countPixelRatio } from '../../resources';
import { category, city } from '../../service/api';
import type { Category, City } from '../../../contract/records';
import { CaptionedBox } from './parts/CaptionedBox';
import { StepButton } from './parts/StepButton';
import { STEP_ROW_WIDTH, stepStyles } from './parts/stepStyles';
import { useErrorScroll } from './parts/useErrorScroll';
import { draftFields, useStepDraft } from './parts/useStepDraft';
import { useStepChecks } from './parts/useStepChecks';
import { appWide } from '../../state/appWide';
import {
  DIRECTION_ITEMS,
  EMPTY_BASIC_INFO,
  INITIAL_REGION,
  type BasicInfoValues,
  type MapRegion,
  basicInfoData,
  basicInfoErrors,
  categoryIdFor,
  cityIdFor,
  directionIdFor,
} from './rules/basicInfo';
import { basicInfoOf, positionOf } from './rules/editRecord';
import type { StepProps } from './stepProps';

type Coordinate = { latitude: number; longitude: number };

/** What the draft keeps of step one. */
type StepOneDraft = {
  values: BasicInfoValues;
  /**
   * Kept beside the ids so that a restored choice can be shown before the lists have arrived.
   */
  labels: { category: string; city: string; direction: string };
  /**
   * Undefined until a pin is placed, which the checks see as pinned: false.
   */
  marker: Coordinate | undefined;
};

/**
 * The cast lets a plain string index TEXTS, so the compiler will not notice a name in
 * DIRECTION_ITEMS that has no text.
 */
const directionText = (name: string) => TEXTS[name as 'north'];
const DIRECTION_LABELS = DIRECTION_ITEMS.map((item) => directionText(item.name));

/**
 * Compares as text, so an id of 3 matches a record holding '3'. A new listing has no iRegionId,
 * finds no entry and gets an empty label.
 */
function directionLabelOf(regionId: unknown): string {
  const item = DIRECTION_ITEMS.find((entry) => String(entry.id) === String(regionId));
  return item ? directionText(item.name) : '';
}

/** Step one: name, category, city, direction, address, map position and description. */
export function BasicInfoStep({ setCurrentPos, loader, initial, draft, onDraft }: StepProps) {
  const kept = draftFields<StepOneDraft>(draft);
  const [categoryList, setCategoryList] = useState<Category[]>([]);
  const [cityList, setCityList] = useState<City[]>([]);
  // A draft's values override those of the record being edited, which stand in for the blank form.
  const [values, setValues] = useState<BasicInfoValues>(() => ({
    ...(initial ? basicInfoOf(initial) : EMPTY_BASIC_INFO),
    ...kept?.values,
  }));
  // The draft's labels replace the whole set rather than being merged. From a record, category and
  // city bring their names, while the direction is looked up from its id.
  const [labels, setLabels] = useState(
    () =>
      kept?.labels ?? {
        category: initial?.vCategory ?? '',
        city: initial?.vCity ?? '',
        direction: directionLabelOf(initial?.iRegionId),
      },
  );
  // The draft's pin comes first, then the record's position. A new listing without a draft has
  // neither, so the map opens at INITIAL_REGION with no pin.
  const start = kept?.marker ?? (initial ? positionOf(initial) : undefined);
  // start overrides only latitude and longitude; the rest of the region stays as in
  // INITIAL_REGION.
  const startRegion: MapRegion = start ? { ...INITIAL_REGION, ...start } : INITIAL_REGION;
  const [region, setRegion] = useState<MapRegion>(startRegion);
  // Follows the map as it moves. Being a ref, it can change many times during one drag without
  // rendering the form again, which state would do.
  const lastRegion = useRef<MapRegion>(startRegion);
  const [marker, setMarker] = useState<Coordinate | undefined>(start);
  // Memoised so that useStepDraft gets a new object only when values, labels or pin have changed,
  // not on each render.
  const stepDraft = useMemo<StepOneDraft>(
    () => ({ values, labels, marker }),
    [values, labels, marker],
  );
  useStepDraft(stepDraft, onDraft);
  // The pin is held outside values, so it is added here for the checks. onSaveNext builds the same
  // object and has to be kept in line with this one.
  const { isValid, errorOf } = useStepChecks(
    { ...values, pinned: marker !== undefined },
    basicInfoErrors,
  );
  // at ties a box's layout to the error keys it stands for, and reveal receives the keys of the
  // errors found. The three drop-downs share one box, so an error in one of them leads to the
  // group.
  const { scroll, at, reveal } = useErrorScroll();

  const { run: askLists } = useServiceCall();
  // A list that brought no answer leaves its drop-down empty: the step says so and asks again.
  const [listsFailed, setListsFailed] = useState(false);
  // The cities are awaited before the categories are asked for, and a retry asks for both again.
  // The callback depends on loader, so a parent passing a new function on each render would make
  // the effect below fetch again each time.
  const loadLists = useCallback(async () => {
    const outcome = await askLists(async () => ({
      cities: await city(),
      categories: await category(),
    }));
    // A result that is no longer current, or that has no answer, leaves the lists and the panel as
    // they are.
    if (!outcome.current || !outcome.answer) return;
    const { cities, categories } = outcome.answer;
    if (cities?.message.Output === 0 && Array.isArray(cities.data)) setCityList(cities.data);
    if (categories?.message.Output === 0 && Array.isArray(categories.data)) {
      setCategoryList(categories.data);
    }
    // Only a missing answer raises the panel. An answer with an Output other than 0 counts as an
    // answer, although its list is not taken over.
    setListsFailed(!cities || !categories);
    loader(false);
  }, [loader, askLists]);
  useEffect(() => {
    // Asked once as the step opens; the state is set only once the answers are in.
    void Promise.resolve().then(loadLists);
  }, [loadLists]);

  // Takes several fields at once: the name box sets vProperty and vName in one change, which keeps
  // the two equal.
  const set = (change: Partial<BasicInfoValues>) => setValues((old) => ({ ...old, ...change }));

  const onSaveNext = () => {
    // True here means that errors were found, so the save ends after scrolling to them.
    if (isValid()) {
      reveal(basicInfoErrors({ ...values, pinned: marker !== undefined }).map((e) => e.key));
      return;
    }
    appWide.addressName = values.vAddress;
    appWide.propertyName = values.vProperty;
    // Sends the view the map has now. The region state would be older, as it is updated only by a
    // tap. 1 is the index of the additional options step.
    setCurrentPos(1, basicInfoData(values, lastRegion.current, marker));
  };

  // Placing the pin renders the map again, so region is first brought up to the present view;
  // otherwise the map would be handed the one from the previous tap, before the owner moved it.
  const onMapTap = (coordinate: Coordinate) => {
    setMarker(coordinate);
    setRegion(lastRegion.current);
  };

  // An empty label makes a drop-down show its title instead. The pin can be moved by dragging as
  // well as by a tap; a drag changes the marker alone and leaves region as it was.
  return (
    <ScrollView
      ref={scroll}
      contentContainerStyle={stepStyles.page}
      keyboardShouldPersistTaps="handled"
    >
      {listsFailed ? (
        <NoAnswerPanel testID="wizard-lists-no-answer" onRetry={() => void loadLists()} />
      ) : null}
      <CaptionedBox
        testID="wizard-name"
        caption={TEXTS.break_name}
        placeholder={TEXTS.name_placeholder}
        value={values.vProperty}
        onChangeText={(text) => set({ vProperty: text, vName: text })}
        error={errorOf('vProperty')}
        onBoxLayout={at('vProperty')}
      />
      <View onLayout={at('iCategoryId', 'iCityId', 'iRegionId')}>
        <CDropDown
          testID="wizard-category"
          title={TEXTS.type_of_break}
          value={labels.category || TEXTS.type_of_break}
          data={categoryList}
          labelExtractor={(item) => item.vCategory}
          isError={errorOf('iCategoryId')}
          onChangeText={(label) => {
            setLabels((old) => ({ ...old, category: label }));
            // The id is looked up in the list that was on offer, so label and id come from the
            // same entry.
            set({ iCategoryId: categoryIdFor(categoryList, label) });
          }}
          style={styles.dropDown}
        />
        <CDropDown
          testID="wizard-city"
          title={TEXTS.city}
          value={labels.city || TEXTS.city}
          data={cityList}
          labelExtractor={(item) => item.vCity}
          isError={errorOf('iCityId')}
          onChangeText={(label) => {
            setLabels((old) => ({ ...old, city: label }));
            // Written at the moment of choosing, whereas addressName and propertyName wait for a
            // successful save.
            appWide.cityName = label;
            // With the entry { iCityId: '1', vCity: 'الرياض' }, choosing that name stores '1'.
            set({ iCityId: cityIdFor(cityList, label) });
          }}
          style={styles.dropDown}
        />
        <CDropDown
          testID="wizard-direction"
          title={TEXTS.direction}
          value={labels.direction || TEXTS.direction}
          data={DIRECTION_LABELS}
          isError={errorOf('iRegionId')}
          onChangeText={(label) => {
            setLabels((old) => ({ ...old, direction: label }));
            // Needs directionText because the choice arrives as displayed text, while
            // DIRECTION_ITEMS holds names.
            set({ iRegionId: directionIdFor(label, directionText) });
          }}
          style={styles.dropDown}
        />
      </View>
      <CaptionedBox
        testID="wizard-address"
        caption={TEXTS.title}
        placeholder={TEXTS.add_placeholder_text}
        value={values.vAddress}
        onChangeText={(text) => set({ vAddress: text })}
        error={errorOf('vAddress')}
        onBoxLayout={at('vAddress')}
      />
      <View style={styles.map} onLayout={at('marker')}>
        <MapView
          testID="wizard-map"
          accessibilityLabel={TEXTS.title}
          initialRegion={startRegion}
          region={region}
          marker={
            marker
              ? {
                  coordinate: marker,
                  image: ImageAssets.ic_map,
                  draggable: true,
                  onDragEnd: setMarker,
                }
              : undefined
          }
          onRegionChange={(next) => {
            // Updated during the movement too, so a tap or save before the map settles still uses
            // the view on screen.
            lastRegion.current = next;
          }}
          onRegionChangeComplete={(next) => {
            lastRegion.current = next;
          }}
          onPress={onMapTap}
          style={styles.mapView}
        />
      </View>
      {errorOf('marker') ? (
        <AppText testID="wizard-pin-error" accessibilityRole="alert" style={styles.pinError}>
          {errorOf('marker')}
        </AppText>
      ) : null}
      <AppText style={styles.label}>{TEXTS.describe_break}</AppText>
      <CaptionedBox
        testID="wizard-description"
        placeholder={TEXTS.describe_break}
        value={values.tDescription}
        onChangeText={(text) => set({ tDescription: text })}
        lines={4}
        error={errorOf('tDescription')}
        onBoxLayout={at('tDescription')}
      />
      <StepButton testID="wizard-next" title={TEXTS.save_and_next} onPress={onSaveNext} />
    </ScrollView>
  );
}

/**
 * The map has a height of its own because flex alone would give it none inside a scrolling page;
 * mapView then fills that box, and overflow hidden clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  dropDown: {
    width: STEP_ROW_WIDTH,
    marginVertical: countPixelRatio(6),
  },
  map: {
    width: STEP_ROW_WIDTH,
    height: countPixelRatio(180),
    alignSelf: 'center',
    borderRadius: 4,
    overflow: 'hidden',
    marginVertical: countPixelRatio(10),
  },
  mapView: {
    flex: 1,
  },
  pinError: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    fontSize: 12,
    color: COLORS.red,
  },
  label: {
    ...FONTS.bold,
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    fontSize: countPixelRatio(15),
    color: COLORS.main,
  },
});
