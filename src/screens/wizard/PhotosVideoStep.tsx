/*
 * Draws the wizard's last step and turns what was entered into the data to submit. One state
 * object holds the entered values, started from the listing or the earlier steps and overlaid with
 * the draft. At each render the listing's own policy is filled in where none was picked, and the
 * fields, the checks and the save all read that result. Changes go back as partial updates merged
 * into the state. Saving first runs the checks and scrolls to the problems; only then does it hand
 * the data to setCurrentPos, with the photos split into new files and an order when a listing is
 * edited.
 */
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, LGButton } from '../../components';
import { CheckBox } from '../../components/CheckBox';
import { COLORS, TEXTS, countPixelRatio } from '../../resources';
import type { OwnerProperty } from '../../../contract/records';
import { AgreementDialog } from './parts/AgreementDialog';
import { BookingSettingsFields } from './parts/BookingSettingsFields';
import { CaptionedBox } from './parts/CaptionedBox';
import { PhotoGrid } from './parts/PhotoGrid';
import { PolicyChoice } from './parts/PolicyChoice';
import { StepButton } from './parts/StepButton';
import { STEP_ROW_WIDTH, stepStyles } from './parts/stepStyles';
import { useCancellationPolicies } from './parts/useCancellationPolicies';
import { usePhotoPicking } from './parts/usePhotoPicking';
import { useErrorScroll } from './parts/useErrorScroll';
import { draftFields, useStepDraft } from './parts/useStepDraft';
import { useStepChecks } from './parts/useStepChecks';
import { VideoPermitFields, stepCaption } from './parts/VideoPermitFields';
import { appWide } from '../../state/appWide';
import { offersOvernight } from '../../../contract/permit';
import { photoOrder, photosVideoOf } from './rules/editRecord';
import {
  AGREEMENT_KEYS,
  type AgreementValues,
  agreementProblem,
  type PhotoPlatform,
  type PhotosVideoValues,
  initialPhotosVideo,
  photoFiles,
  photosVideoData,
  photosVideoErrors,
} from './rules/photosVideo';
import { SUBMIT_POSITION, type StepProps } from './stepProps';

/**
 * Whatever is neither iOS nor web counts as Android; the value decides how the photo files are
 * built for sending.
 */
const PLATFORM: PhotoPlatform =
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';

/**
 * The record's fields are of unknown type. Text passes through, anything else becomes undefined:
 * '12' stays '12', the number 12 is dropped.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The step's values as it opens: the listing edited, or the owner's and the earlier steps'. */
function startValues({ user, record, initial, cityName }: StepProps): PhotosVideoValues {
  // The times as the earlier steps left them come first, then the listing's own. Only null or
  // undefined moves on to the next source.
  const overnight = offersOvernight(
    String(record?.vEntryTime ?? initial?.vEntryTime ?? ''),
    String(record?.vExitTime ?? initial?.vExitTime ?? ''),
  );
  // The policy list may not have loaded yet, and [] stands in for it; withListingPolicy finds the
  // listing's policy later.
  if (initial) return photosVideoOf(initial, appWide.checkboxData ?? [], overnight);
  return initialPhotosVideo(
    {
      // After a reload the page's values are gone; the draft's record still has the steps'.
      propertyName: appWide.propertyName || textOf(record?.vProperty),
      cityName: cityName || appWide.cityName,
      addressName: appWide.addressName || textOf(record?.vAddress),
      phoneNumber: appWide.phoneNumber || textOf(record?.vMobileOne),
      ownerName: user?.vName,
      ownerEmail: user?.vEmail,
    },
    overnight,
  );
}

/** Editing, the listing's own policy stands chosen once the list of policies is known. */
function withListingPolicy(
  entered: PhotosVideoValues,
  initial: OwnerProperty | undefined,
  policies: ReturnType<typeof useCancellationPolicies>['policies'],
): PhotosVideoValues {
  // A policy the owner picked stays, and a new listing has none of its own to fall back on. The
  // result is worked out at each render and never stored, so code that needs the policy must read
  // values, not entered.
  if (entered.selectedPropertyType || !initial) return entered;
  // Policy ids are compared as text, so the listing's id is turned into text first: 3 becomes '3'
  // and matches the policy '3'. While the list is empty nothing matches and the policy stays
  // undefined until a later render.
  const chosenId = String(initial.iCancellationPolicyId ?? '');
  const chosen = policies.find((p) => p.iCancellationPolicyId === chosenId);
  return { ...entered, selectedPropertyType: chosen };
}

/** Step three: photos, video link, insurance, rules, cancellation policy and the agreement. */
export function PhotosVideoStep(props: StepProps) {
  const { setCurrentPos, initial } = props;
  // Runs once, at mount; later changes of the listing or the draft do not reach this state, which
  // is why the edit screen remounts the step through its key. The order of the spreads matters:
  // the draft's fields replace the starting ones, and overnight is put back last.
  const [entered, setValues] = useState<PhotosVideoValues>(() => {
    const start = startValues(props);
    // Whether the stay is overnight follows step two as it now stands, not the draft.
    return { ...start, ...draftFields<PhotosVideoValues>(props.draft), overnight: start.overnight };
  });
  // The draft gets entered, not values, so a policy merely filled in from the listing is not kept
  // as if the owner had picked it.
  useStepDraft(entered, props.onDraft);
  // Without the home screen's list no policy could be chosen: load it here.
  const policyList = useCancellationPolicies();
  const values = withListingPolicy(entered, initial, policyList.policies);
  const { errors, isValid, errorOf } = useStepChecks(values, photosVideoErrors);
  // at(key) goes on a view's onLayout and reveal takes the keys with problems, so the two must use
  // the same names. onLayout measures against the parent: the views that carry it are direct
  // children of the scroll content, and wrapping one in another view would change what its
  // position means.
  const { scroll, at, reveal } = useErrorScroll();
  const [isvisible, setIsvisible] = useState(false);

  // Merges into the newest state rather than the rendered one, so two changes made before the next
  // render both survive.
  const set = (change: Partial<PhotosVideoValues>) => setValues((old) => ({ ...old, ...change }));
  // The photo change is applied to the list as it stands when the change arrives, so photos picked
  // slowly do not undo other edits made meanwhile.
  const { selectedIndex, setSelectedIndex, addImages, onRemove } = usePhotoPicking(
    values.photos,
    (change) => setValues((old) => ({ ...old, photos: change(old.photos) })),
  );

  const onSaveProperty = () => {
    // Despite the name, a true answer stops the save: the keys of the failed checks go to reveal
    // and nothing is sent.
    if (isValid()) {
      reveal(photosVideoErrors(values).map((entry) => entry.key));
      return;
    }
    // Built from values, so an untouched policy of the edited listing is included. For a new
    // listing this goes out as it is.
    const data = photosVideoData(values, PLATFORM);
    if (!initial) {
      setCurrentPos(SUBMIT_POSITION, data);
      return;
    }
    // An edit uploads only the new photos, and names the whole list with the cover first.
    const { order, added } = photoOrder(values.photos, selectedIndex);
    // The two photo fields come after the spread because vImage must replace the one in data. With
    // two photos kept and one added, vImage holds one file while vImageOrder covers all three.
    setCurrentPos(SUBMIT_POSITION, {
      ...data,
      vImage: photoFiles(added, PLATFORM),
      vImageOrder: order,
    });
  };

  // The field name is at once the key in values, the scroll target, the error key and the end of
  // the test id. The heading is drawn above the box rather than in its border, so the placeholder
  // serves as the box's accessible name.
  const textBlock = (
    caption: 'insurance' | 'reservation' | 'rules',
    field: 'vInsuranceAmount' | 'tInsuranceRules' | 'tBookingRules',
  ) => (
    <View key={field} onLayout={at(field)}>
      <AppText style={stepCaption.caption}>{TEXTS[caption]}</AppText>
      <CaptionedBox
        testID={`wizard-${field}`}
        placeholder={TEXTS[caption]}
        value={values[field]}
        onChangeText={(text) => set({ [field]: text })}
        error={errorOf(field)}
        numeric={field === 'vInsuranceAmount'}
      />
    </View>
  );

  // The agreement's fields sit in a dialog that is usually closed, where their errors cannot be
  // seen. One message is therefore drawn under the button that opens it, and all the agreement's
  // keys scroll to that button.
  const agreementSays = agreementProblem(errors);

  // With taps "handled", a press on a button or checkbox works at once while the keyboard is open,
  // instead of only closing it. Ticking no insurance hides its two boxes but leaves their text in
  // the state, so unticking brings it back.
  return (
    <ScrollView
      ref={scroll}
      contentContainerStyle={stepStyles.page}
      keyboardShouldPersistTaps="handled"
    >
      <View onLayout={at('photos')}>
        <PhotoGrid
          photos={values.photos}
          selectedIndex={selectedIndex}
          onAdd={addImages}
          onRemove={onRemove}
          onSelect={setSelectedIndex}
          error={errorOf('photos')}
        />
      </View>
      <View onLayout={at('vPermitNumber')}>
        <VideoPermitFields values={values} set={set} errorOf={errorOf} />
      </View>
      <CheckBox
        testID="wizard-noInsurance"
        label={TEXTS.no_insurance_choice}
        value={values.noInsurance}
        onCheckedChange={(noInsurance: boolean) => set({ noInsurance })}
        style={styles.choice}
      />
      {/* Without insurance there is no amount nor rules of it to type. */}
      {values.noInsurance ? null : textBlock('insurance', 'vInsuranceAmount')}
      {values.noInsurance ? null : textBlock('reservation', 'tInsuranceRules')}
      {textBlock('rules', 'tBookingRules')}
      <BookingSettingsFields values={values} set={set} errorOf={errorOf} />
      <View onLayout={at('selectedPropertyType')}>
        <PolicyChoice
          policies={policyList.policies}
          noAnswer={policyList.noAnswer}
          onRetry={policyList.refresh}
          chosenId={values.selectedPropertyType?.iCancellationPolicyId}
          onChoose={(policy) => set({ selectedPropertyType: policy })}
          error={errorOf('selectedPropertyType')}
        />
      </View>
      <AgreementDialog
        visible={isvisible}
        onClose={() => setIsvisible(false)}
        values={values}
        onChange={(field: keyof AgreementValues, text) => set({ [field]: text })}
        errorOf={errorOf}
        accepted={values.accepted}
        onAcceptedChange={(accepted) => set({ accepted })}
      />
      <View onLayout={at(...AGREEMENT_KEYS, 'accepted')}>
        <LGButton
          testID="wizard-agreement-open"
          title={TEXTS.contact}
          onPress={() => setIsvisible(true)}
          buttonStyle={[styles.button, agreementSays !== undefined && styles.buttonError]}
        />
        {agreementSays ? (
          <AppText
            testID="wizard-agreement-problem"
            accessibilityRole="alert"
            style={styles.problem}
          >
            {agreementSays}
          </AppText>
        ) : null}
      </View>
      <StepButton testID="wizard-save" title={TEXTS.save_the_break} onPress={onSaveProperty} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  choice: { width: STEP_ROW_WIDTH, alignSelf: 'center' },
  button: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    marginTop: countPixelRatio(16),
  },
  buttonError: {
    borderWidth: 1,
    borderColor: COLORS.red,
  },
  problem: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    marginTop: countPixelRatio(6),
    fontSize: 12,
    color: COLORS.red,
  },
});
