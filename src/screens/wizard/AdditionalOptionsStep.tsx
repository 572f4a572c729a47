/*
 * Collects the second step of a listing in one state object that the inputs change through set.
 * The same object feeds the draft, the error messages and, on saving, the data passed to
 * setCurrentPos. Inputs keep the text as typed; additionalOptionsData turns it into what is sent
 * on. The small tables at the top decide which switches and number boxes appear and in what order.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Switch } from '../../components';
import { inReadingOrder } from '../../components/readingOrder';
import { DAY_PRICE_FIELDS } from '../../../contract/listingPrice';
import { NumericInputSpinner } from '../../components/NumericInputSpinner';
import { DateField } from '../../components/DateField';
import { COLORS, FONTS, TEXTS, type TextKey, countPixelRatio } from '../../resources';
import { SHADES } from '../../resources/shades';
import { CaptionedBox } from './parts/CaptionedBox';
import { GuestPriceHint } from './parts/GuestPriceHint';
import { StepButton } from './parts/StepButton';
import { STEP_ROW_WIDTH, stepStyles } from './parts/stepStyles';
import { TimeChips } from './parts/TimeChips';
import { draftFields, useStepDraft } from './parts/useStepDraft';
import { useStepChecks } from './parts/useStepChecks';
import { appWide } from '../../state/appWide';
import {
  EMPTY_ADDITIONAL_OPTIONS,
  type AdditionalOptionsValues,
  additionalOptionsData,
  additionalOptionsErrors,
} from './rules/additionalOptions';
import { additionalOptionsOf } from './rules/editRecord';
import type { StepProps } from './stepProps';

type Values = AdditionalOptionsValues;
/**
 * eShow_ is left out because its switch is drawn separately, next to the discount it opens.
 */
type FlagKey =
  'eSwimmingPool_' | 'eFootballYard_' | 'eDivided_' | 'eFamilies_' | 'eSingles_' | 'eMarried_';
/**
 * Maps the string fields to their own names and the others to never, which drops out of the union.
 * A boolean switch field therefore cannot be passed to a text box by mistake.
 */
type TextField = {
  [K in keyof Values]: Values[K] extends string ? K : never;
}[keyof Values];

/**
 * Listed in screen order. eSwimmingPool_ does more than the rest: it also opens the pool count and
 * description further down.
 */
const SWITCHES: readonly [TextKey, FlagKey][] = [
  ['swimmingpool', 'eSwimmingPool_'],
  ['football_court', 'eFootballYard_'],
  ['two_parts', 'eDivided_'],
  ['families', 'eFamilies_'],
  ['singles', 'eSingles_'],
  ['married', 'eMarried_'],
];

/**
 * Pairs a caption key with the field it edits, in screen order. The day prices take their field
 * names from the contract, so they stay in step with it.
 */
const PHONE_AND_PRICES: readonly [TextKey, TextField][] = [
  ['mobileone', 'vMobileOne'],
  ['mobiletwo', 'vMobileTwo'],
  ['all_day_of_week', DAY_PRICE_FIELDS.weekday],
  ['thursday_price', DAY_PRICE_FIELDS.thursday],
  ['friday_price', DAY_PRICE_FIELDS.friday],
  ['saturday_price', DAY_PRICE_FIELDS.saturday],
];

/**
 * Decides which boxes get a guest price below them. A price field missing from this list would
 * still have its box but no hint; vMobileOne is absent, so a phone number is never shown as a
 * price.
 */
const PRICE_FIELDS: readonly TextField[] = [
  'vWeekdayPrice',
  'vThursdayPrice',
  'vFridayPrice',
  'vSaturdayPrice',
];

/**
 * TEXTS also holds functions, such as wizard_sent_number, and the cast does not check for them:
 * pass only keys whose entry is plain text.
 */
const text = (key: TextKey) => TEXTS[key] as string;
/** A switch's label, its word before its choices. */
const switchLabel = (key: TextKey) => inReadingOrder(text(key));

/** Step two: facilities, counts, area, hours, offer, mobiles and the four day prices. */
export function AdditionalOptionsStep({ setCurrentPos, initial, draft, onDraft }: StepProps) {
  // Runs once, on mounting. Draft fields are spread last, so they win over the record being
  // edited, and a field the draft lacks keeps the record's value or the blank one. A draft passed
  // in later does not reach the form unless the step is mounted again.
  const [values, setValues] = useState<Values>(() => ({
    ...(initial ? additionalOptionsOf(initial) : EMPTY_ADDITIONAL_OPTIONS),
    ...draftFields<Values>(draft),
  }));
  useStepDraft(values, onDraft);
  // errorOf gives the message for one field; the inputs below ask it by the same key they write
  // to.
  const { isValid, errorOf } = useStepChecks(values, additionalOptionsErrors);

  // Builds on the latest state rather than on the values of this render, so two changes made
  // before the next render both survive.
  const set = (change: Partial<Values>) => setValues((old) => ({ ...old, ...change }));

  const onSaveNext = () => {
    // A true isValid() means that the checks found errors: the step stays open and neither appWide
    // nor the flow is touched.
    if (isValid()) return;
    appWide.phoneNumber = values.vMobileOne;
    // 2 is the index of the photos step. The data is the folded form of the values: '٤٥٠' typed as
    // the area goes on as '450'.
    setCurrentPos(2, additionalOptionsData(values));
  };

  // The test id is built from the field, so vArea answers to "wizard-vArea" and renaming a field
  // changes the id the tests look for. The placeholder repeats the caption unless one is given,
  // which is why the area box passes undefined for the width to reach the fourth argument.
  const numberBox = (caption: TextKey, field: TextField, width?: 'half', placeholder = caption) => (
    <CaptionedBox
      key={field}
      testID={`wizard-${field}`}
      caption={text(caption)}
      placeholder={text(placeholder)}
      value={values[field]}
      onChangeText={(typed) => set({ [field]: typed })}
      error={errorOf(field)}
      numeric
      width={width}
    />
  );

  // min is both the lower bound and the starting value: 0 for rooms and bathrooms, 1 for pools,
  // whose counter is drawn only while the pool switch is on.
  const counter = (
    label: TextKey,
    field: 'iBedroom' | 'iBathroom' | 'iSwimmingPool',
    min: number,
  ) => (
    <View style={styles.counterRow}>
      <AppText style={stepStyles.rowLabel}>{text(label)}</AppText>
      <NumericInputSpinner
        testID={`wizard-${field}`}
        value={values[field]}
        min={min}
        initialValue={min}
        buttonColor={COLORS.parrotGreen}
        onChange={(next) => set({ [field]: next })}
      />
    </View>
  );

  // Turning off the pool or the offer switch hides the inputs that depend on it but leaves their
  // values in state, so turning it on again brings back what was entered. With
  // keyboardShouldPersistTaps set to "handled", a tap on a chip or button works while the keyboard
  // is open instead of merely closing it. GuestPriceHint gets the raw typed text, so it has to
  // cope with Arabic digits and with text that is no number.
  return (
    <ScrollView contentContainerStyle={stepStyles.page} keyboardShouldPersistTaps="handled">
      {SWITCHES.map(([label, flag]) => (
        <View key={flag} style={[stepStyles.switchRow, styles.switchSpacing]}>
          <AppText style={stepStyles.rowLabel}>{switchLabel(label)}</AppText>
          <Switch
            testID={`wizard-${flag}`}
            accessibilityLabel={switchLabel(label)}
            value={values[flag]}
            onValueChange={(on) => set({ [flag]: on })}
          />
        </View>
      ))}
      {counter('rooms', 'iBedroom', 0)}
      {counter('bathrooms', 'iBathroom', 0)}
      {values.eSwimmingPool_ ? (
        <>
          {counter('swimmingPoolNumber', 'iSwimmingPool', 1)}
          <AppText style={styles.blockLabel}>{TEXTS.swimmingPoolDescription}</AppText>
          <CaptionedBox
            testID="wizard-tSwimingPool"
            placeholder={TEXTS.swimmingPoolDescription}
            value={values.tSwimingPool}
            onChangeText={(typed) => set({ tSwimingPool: typed })}
            error={errorOf('tSwimingPool')}
            lines={4}
          />
        </>
      ) : null}
      <View style={styles.divider} />
      {numberBox('space', 'vArea', undefined, 'placeholder_space')}
      <View style={styles.divider} />
      <TimeChips
        testID="wizard-entry"
        label={TEXTS.entry_time}
        value={values.vEntryTime}
        onChoose={(hour) => set({ vEntryTime: hour })}
        error={errorOf('vEntryTime')}
      />
      <TimeChips
        testID="wizard-exit"
        label={TEXTS.exit_time}
        value={values.vExitTime}
        onChoose={(hour) => set({ vExitTime: hour })}
        error={errorOf('vExitTime')}
      />
      <View style={styles.divider} />
      <View style={styles.offerRow}>
        <View style={styles.offerSwitch}>
          <AppText style={stepStyles.rowLabel}>{TEXTS.is_there_show}</AppText>
          <Switch
            testID="wizard-eShow_"
            accessibilityLabel={TEXTS.is_there_show}
            value={values.eShow_}
            onValueChange={(on) => set({ eShow_: on })}
          />
        </View>
        {values.eShow_ ? numberBox('dicount_percentage', 'iDiscount', 'half') : null}
      </View>
      {values.eShow_ ? (
        <>
          <View style={styles.divider} />
          <View style={styles.dateRow}>
            {(
              [
                ['start_of_the_show', 'vOfferStart'],
                ['end_of_the_show', 'vOfferEnd'],
              ] as const
            ).map(([caption, field]) => (
              <CaptionedBox key={field} caption={text(caption)} value={values[field]} width="half">
                <DateField
                  testID={`wizard-${field}`}
                  accessibilityLabel={text(caption)}
                  placeholder="____/__/__"
                  value={values[field]}
                  onChange={(typed) => set({ [field]: typed })}
                />
              </CaptionedBox>
            ))}
          </View>
        </>
      ) : null}
      <View style={styles.divider} />
      {PHONE_AND_PRICES.map(([caption, field]) => (
        <Fragment key={field}>
          {numberBox(caption, field)}
          {PRICE_FIELDS.includes(field) ? (
            <GuestPriceHint typed={values[field]} testID={`wizard-${field}-guest-price`} />
          ) : null}
        </Fragment>
      ))}
      <StepButton testID="wizard-next" title={TEXTS.save_and_next} onPress={onSaveNext} />
    </ScrollView>
  );
}

/**
 * The blocks share STEP_ROW_WIDTH and centre themselves, which keeps their edges aligned down the
 * page. In offerRow, space-between puts the discount box at the far side from the switch when both
 * are drawn.
 */
const styles = StyleSheet.create({
  switchSpacing: {
    paddingVertical: countPixelRatio(4),
  },
  counterRow: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    paddingVertical: countPixelRatio(4),
  },
  blockLabel: {
    ...FONTS.bold,
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    fontSize: countPixelRatio(15),
    color: COLORS.main,
  },
  divider: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    height: 1,
    backgroundColor: SHADES.boxBorder,
    marginVertical: countPixelRatio(8),
  },
  offerRow: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  offerSwitch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: countPixelRatio(8),
  },
  dateRow: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
