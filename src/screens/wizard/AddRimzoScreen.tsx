import { useCallback, useEffect, useRef, useState } from 'react';
import { InteractionManager, Platform, StyleSheet, View } from 'react-native';

import { useSignedInUser } from '../../state/signedIn';
import { type LoaderProps, withLoader } from '../../state/withLoader';
import { AppText, Button, StepIndicator } from '../../components';
import { navigateToHome, navigateToLogin } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { showPlatformAlert } from '../../platform/alert';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../resources';
import { debugLog } from '../../log/debugLog';
import { postPropertyAdd } from '../../service/api';
import type { PropertyAddRequest } from '../../../contract/records';
import { AdditionalOptionsStep } from './AdditionalOptionsStep';
import { BasicInfoStep } from './BasicInfoStep';
import { SubmissionProgress } from './parts/SubmissionProgress';
import { PhotosVideoStep } from './PhotosVideoStep';
import { type WizardRecord, mergeRecord, submissionOutcome } from './rules/submission';
import { SUBMIT_POSITION, type StepProps } from './stepProps';

type Props = AdditionalScreenProps<'AddRimzoScreen'> & LoaderProps;

const STEPS = [BasicInfoStep, AdditionalOptionsStep, PhotosVideoStep] as const;

/** The listing wizard: three steps, their values merged, sent as one listing at the end. */
function AddPropertyWizard({ navigation, loader }: Props) {
  const user = useSignedInUser();
  const [currentPosition, setCurrentPosition] = useState(0);
  const mData = useRef<WizardRecord>({});
  // The earlier steps' values as the next step reads them while it draws.
  const [record, setRecord] = useState<WizardRecord>({});
  const [, setPosition] = useState({ latitude: 0, longitude: 0 });
  const [upload, setUpload] = useState<{ sent: number; total: number } | undefined>();

  useEffect(() => {
    let live = true;
    void (async () => {
      if (Platform.OS === 'android') await requestLocationPermission();
      const found = await getCurrentPosition({
        accuracy: 'high',
        timeoutMs: 2000,
        maximumAgeMs: 3_600_000,
      });
      if (live && found) setPosition(found);
      else if (!found) debugLog('wizard position', 'none');
    })();
    return () => {
      live = false;
    };
  }, []);

  const onRightPress = useCallback(() => {
    if (currentPosition === 0) navigateToHome(navigation);
    else setCurrentPosition(currentPosition - 1);
  }, [currentPosition, navigation]);

  useEffect(() => {
    navigation.setParams({ onRightPress });
  }, [navigation, onRightPress]);

  const submit = async (record: WizardRecord) => {
    setUpload({ sent: 0, total: 0 });
    const answer = await postPropertyAdd(record as unknown as PropertyAddRequest, (sent, total) =>
      setUpload({ sent, total }),
    );
    setUpload(undefined);
    const outcome = submissionOutcome(answer);
    // The alert waits for the progress cover to go, so it is not drawn beneath it.
    void InteractionManager.runAfterInteractions(() => {
      setTimeout(() => {
        if (outcome.kind === 'published') {
          showPlatformAlert(TEXTS.property_success_title, TEXTS.property_success, [
            { text: 'OK', onPress: () => navigateToHome(navigation) },
          ]);
        } else {
          showPlatformAlert(TEXTS.alerterror, outcome.message, [{ text: TEXTS.ok }]);
        }
      }, 100);
    });
  };

  const setCurrentPos: StepProps['setCurrentPos'] = (position, data) => {
    const merged = mergeRecord(mData.current, data);
    if (position === SUBMIT_POSITION) {
      void submit({ ...merged, iUserId: user?.iUserId ?? '' });
      return;
    }
    mData.current = merged;
    setRecord(merged);
    setCurrentPosition(position);
  };

  if (!user) {
    return (
      <View style={styles.visitor}>
        <AppText style={styles.visitorText}>{TEXTS.loginRequired}</AppText>
        <Button title={TEXTS.login} onPress={() => navigateToLogin(navigation)} />
      </View>
    );
  }

  const Step = STEPS[currentPosition] ?? BasicInfoStep;
  return (
    <View style={styles.screen}>
      <View style={styles.titleRow}>
        <AppText style={styles.title}>{TEXTS.add_property}</AppText>
      </View>
      <StepIndicator currentPosition={currentPosition} />
      <View style={styles.step}>
        <Step
          key={currentPosition}
          setCurrentPos={setCurrentPos}
          loader={loader}
          user={user}
          record={record}
        />
      </View>
      {upload ? <SubmissionProgress sent={upload.sent} total={upload.total} /> : null}
    </View>
  );
}

export const AddRimzoScreen = withLoader(AddPropertyWizard);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  titleRow: {
    marginHorizontal: countPixelRatio(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.input_border,
  },
  title: {
    ...FONTS.bold,
    fontSize: 32,
    color: COLORS.main,
  },
  step: {
    flex: 1,
  },
  visitor: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: countPixelRatio(16),
  },
  visitorText: {
    ...FONTS.bold,
    fontSize: countPixelRatio(16),
    color: COLORS.main,
  },
});
