import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useServiceData } from '../../state/data/useServiceData';
import { AppText, LGButton, NoAnswerPanel, Switch } from '../../components';
import { CheckBox } from '../../components/CheckBox';
import { FieldError } from '../../components/fieldParts';
import { showPlatformAlert } from '../../platform/alert';
import { pickLibraryPhotos, takeCameraPhoto } from '../../platform/photoPicker';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../resources';
import { getPolicy } from '../../service/api';
import type { CancellationPolicy } from '../../../contract/records';
import { AgreementDialog } from './parts/AgreementDialog';
import { CaptionedBox } from './parts/CaptionedBox';
import { PhotoGrid } from './parts/PhotoGrid';
import { StepButton } from './parts/StepButton';
import { STEP_ROW_WIDTH, stepStyles } from './parts/stepStyles';
import { useStepChecks } from './parts/useStepChecks';
import { appWide } from '../../state/appWide';
import { offersOvernight } from '../../../contract/permit';
import { photoOrder, photosVideoOf } from './rules/editRecord';
import { addCameraPhoto, addLibraryPhotos, libraryRoom, removePhoto } from './rules/photoList';
import {
  AGREEMENT_KEYS,
  type AgreementValues,
  type PhotoPlatform,
  type PhotosVideoValues,
  initialPhotosVideo,
  photoFiles,
  photosVideoData,
  photosVideoErrors,
} from './rules/photosVideo';
import { SUBMIT_POSITION, type StepProps } from './stepProps';

const NO_POLICIES: readonly CancellationPolicy[] = [];

const CAMERA_CROP = { width: 300, height: 400 };
const PLATFORM: PhotoPlatform =
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';

/** Step three: photos, video link, insurance, rules, cancellation policy and the agreement. */
export function PhotosVideoStep({ setCurrentPos, user, record, initial }: StepProps) {
  const overnight = offersOvernight(
    String(record?.vEntryTime ?? initial?.vEntryTime ?? ''),
    String(record?.vExitTime ?? initial?.vExitTime ?? ''),
  );
  const [entered, setValues] = useState<PhotosVideoValues>(() =>
    initial
      ? photosVideoOf(initial, appWide.checkboxData ?? [], overnight)
      : initialPhotosVideo(
          {
            propertyName: appWide.propertyName,
            cityName: appWide.cityName,
            addressName: appWide.addressName,
            phoneNumber: appWide.phoneNumber,
            ownerName: user?.vName,
            ownerEmail: user?.vEmail,
          },
          overnight,
        ),
  );
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Without the home screen's list no policy could be chosen: load it here.
  const [known] = useState<readonly CancellationPolicy[]>(appWide.checkboxData ?? []);
  const loaded = useServiceData({
    request: () => getPolicy(),
    key: [],
    enabled: known.length === 0,
    read: (answer) => answer.data?.third,
  });
  const policies =
    known.length > 0 ? known : Array.isArray(loaded.data) ? loaded.data : NO_POLICIES;
  // Editing, the listing's own policy stands chosen once the list of policies is known.
  const values: PhotosVideoValues =
    entered.selectedPropertyType || !initial
      ? entered
      : {
          ...entered,
          selectedPropertyType: policies.find(
            (p) => p.iCancellationPolicyId === String(initial.iCancellationPolicyId ?? ''),
          ),
        };
  const { errors, enableError, isValid, errorOf } = useStepChecks(values, photosVideoErrors);
  const [isvisible, setIsvisible] = useState(false);
  // An edited listing's agreement was accepted when it was sent.
  const [isSelected, setIsSelected] = useState(!!initial);

  const set = (change: Partial<PhotosVideoValues>) => setValues((old) => ({ ...old, ...change }));

  const openLibrary = async () => {
    const picked = await pickLibraryPhotos(libraryRoom(values.photos));
    if (picked.length > 0)
      setValues((old) => ({ ...old, photos: addLibraryPhotos(old.photos, picked) }));
  };

  const openCamera = async () => {
    const photo = await takeCameraPhoto(CAMERA_CROP);
    if (photo) setValues((old) => ({ ...old, photos: addCameraPhoto(old.photos, photo) }));
  };

  const addImages = () => {
    showPlatformAlert(
      'Select Photos',
      '',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Choose from Library...', onPress: () => void openLibrary() },
        { text: 'Take Photos..', onPress: () => void openCamera() },
      ],
      { cancelable: true },
    );
  };

  const onRemove = (index: number) => {
    const next = removePhoto(values.photos, index, selectedIndex);
    set({ photos: next.photos });
    setSelectedIndex(next.selectedIndex);
  };

  const onSaveProperty = () => {
    if (isValid()) return;
    const data = photosVideoData(values, PLATFORM);
    if (!initial) {
      setCurrentPos(SUBMIT_POSITION, data);
      return;
    }
    // An edit uploads only the new photos, and names the whole list with the cover first.
    const { order, added } = photoOrder(values.photos, selectedIndex);
    setCurrentPos(SUBMIT_POSITION, {
      ...data,
      vImage: photoFiles(added, PLATFORM),
      vImageOrder: order,
    });
  };

  const textBlock = (
    caption: 'insurance' | 'reservation' | 'rules',
    field: 'vInsuranceAmount' | 'tInsuranceRules' | 'tBookingRules',
  ) => (
    <View key={field}>
      <AppText style={styles.caption}>{TEXTS[caption]}</AppText>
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

  const agreementHasErrors =
    enableError && errors.some((entry) => AGREEMENT_KEYS.includes(entry.key));

  return (
    <ScrollView contentContainerStyle={stepStyles.page} keyboardShouldPersistTaps="handled">
      <PhotoGrid
        photos={values.photos}
        selectedIndex={selectedIndex}
        onAdd={addImages}
        onRemove={onRemove}
        onSelect={setSelectedIndex}
        error={errorOf('photos')}
      />
      <View style={[stepStyles.switchRow, styles.switchSpacing]}>
        <AppText style={stepStyles.rowLabel}>{TEXTS.do_you_have_video_link}</AppText>
        <Switch
          testID="wizard-videoEnabled"
          accessibilityLabel={TEXTS.do_you_have_video_link}
          value={values.videoEnabled}
          onValueChange={(on) => set({ videoEnabled: on })}
        />
      </View>
      {values.videoEnabled ? (
        <CaptionedBox
          testID="wizard-vVideo"
          caption={TEXTS.youtube_link}
          placeholder="https://www.youtube.com/watch?v=..."
          value={values.vVideo}
          onChangeText={(text) => set({ vVideo: text })}
          keyboardType="url"
        />
      ) : null}
      <View>
        <AppText style={styles.caption}>{TEXTS.permit_number}</AppText>
        <AppText style={styles.permitHint}>
          {values.overnight ? TEXTS.permit_required_hint : TEXTS.permit_optional_hint}
        </AppText>
        <CaptionedBox
          testID="wizard-vPermitNumber"
          placeholder={TEXTS.permit_number}
          accessibilityLabel={TEXTS.permit_number}
          value={values.vPermitNumber}
          onChangeText={(text) => set({ vPermitNumber: text })}
          error={errorOf('vPermitNumber')}
          numeric
        />
      </View>
      {textBlock('insurance', 'vInsuranceAmount')}
      {textBlock('reservation', 'tInsuranceRules')}
      {textBlock('rules', 'tBookingRules')}
      <View style={styles.policies}>
        <AppText style={styles.policyHeading}>{TEXTS.checkboxLabel}</AppText>
        {policies.length === 0 && (loaded.status === 'noAnswer' || loaded.status === 'refused') ? (
          <NoAnswerPanel testID="wizard-policies-no-answer" onRetry={loaded.refresh} />
        ) : null}
        {policies.map((policy) => (
          <View key={policy.iCancellationPolicyId}>
            <CheckBox
              isRadio
              testID={`wizard-policy-${policy.iCancellationPolicyId}`}
              label={policy.vCancellationName}
              value={
                policy.iCancellationPolicyId === values.selectedPropertyType?.iCancellationPolicyId
              }
              onCheckedChange={() => set({ selectedPropertyType: policy })}
            />
            <AppText style={styles.policyDetails}>{policy.tCancellationDetails}</AppText>
          </View>
        ))}
        {errorOf('selectedPropertyType') ? (
          <FieldError message={errorOf('selectedPropertyType') ?? ''} size={12} />
        ) : null}
      </View>
      <AgreementDialog
        visible={isvisible}
        onClose={() => setIsvisible(false)}
        values={values}
        onChange={(field: keyof AgreementValues, text) => set({ [field]: text })}
        errorOf={errorOf}
        accepted={isSelected}
        onAcceptedChange={setIsSelected}
      />
      <LGButton
        testID="wizard-agreement-open"
        title={TEXTS.contact}
        onPress={() => setIsvisible(true)}
        buttonStyle={[styles.button, agreementHasErrors && styles.buttonError]}
      />
      <StepButton testID="wizard-save" title={TEXTS.save_the_break} onPress={onSaveProperty} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  switchSpacing: {
    marginVertical: countPixelRatio(6),
  },
  caption: {
    ...FONTS.bold,
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    fontSize: 18,
    // The grey of typed text: the border grey reads at 2.9:1 on white, under AA.
    color: COLORS.text_input,
  },
  permitHint: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    fontSize: 12,
    color: COLORS.text_input,
  },
  policies: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    marginVertical: countPixelRatio(8),
  },
  policyHeading: {
    ...FONTS.bold,
    fontSize: 18,
  },
  policyDetails: {
    fontSize: 12,
    color: COLORS.text_input,
  },
  button: {
    width: STEP_ROW_WIDTH,
    alignSelf: 'center',
    marginTop: countPixelRatio(16),
  },
  buttonError: {
    borderWidth: 1,
    borderColor: COLORS.red,
  },
});
