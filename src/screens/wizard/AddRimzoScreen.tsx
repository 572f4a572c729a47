/*
 * Walks a signed-in owner through the three listing steps and sends the result. useWizardFlow
 * keeps the step index, the drafts and the upload progress; this screen gives it the draft key,
 * the sending call and what to do after publishing, then draws the step it points at. A step hands
 * its data back through setCurrentPos together with the index of the step to open. Without a
 * signed-in user, a login prompt takes the place of the steps.
 */
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useSignedInUser } from '../../state/signedIn';
import { type LoaderProps, withLoader } from '../../state/withLoader';
import { AppText, Button } from '../../components';
import { StepIndicator } from '../../components/StepIndicator';
import { navigateToHome, navigateToLogin, navigateToMyListings } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { showPlatformAlert } from '../../platform/alert';
import { DEVICE_KEYS } from '../../state/deviceKeys';
import { getCurrentPosition, requestLocationPermission } from '../../platform/location';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../resources';
import { debugLog } from '../../log/debugLog';
import { postPropertyAdd } from '../../service/api';
import type { PropertyAddRequest } from '../../../contract/records';
import { AdditionalOptionsStep } from './AdditionalOptionsStep';
import { BasicInfoStep } from './BasicInfoStep';
import { SubmissionProgress } from './parts/SubmissionProgress';
import { PhotosVideoStep } from './PhotosVideoStep';
import { DraftNotice } from './parts/DraftNotice';
import { useWizardFlow } from './useWizardFlow';

type Props = AdditionalScreenProps<'AddRimzoScreen'> & LoaderProps;

/**
 * The order is a contract: BasicInfoStep calls setCurrentPos(1, ...) and AdditionalOptionsStep
 * calls setCurrentPos(2, ...), so moving an entry here means changing those numbers too.
 */
const STEPS = [BasicInfoStep, AdditionalOptionsStep, PhotosVideoStep] as const;

/** The listing wizard: three steps, their values merged, sent as one listing at the end. */
function AddPropertyWizard({ navigation, loader }: Props) {
  const user = useSignedInUser();
  const [, setPosition] = useState({ latitude: 0, longitude: 0 });
  const onLeave = useCallback(() => navigateToHome(navigation), [navigation]);
  // The draft key carries the user's id, so for id 42 it ends in ":42" and two accounts on one
  // device keep separate drafts; signed out there is no key. The success alert adds the number
  // line only when the answer brings an iPropertyId.
  const flow = useWizardFlow({
    navigation,
    draftKey: user ? `${DEVICE_KEYS.WIZARD_DRAFT}:${user.iUserId}` : undefined,
    onLeave,
    // The double cast switches off type checking between the merged step values and the contract,
    // so a field renamed in a step has to be matched to PropertyAddRequest by hand.
    send: (complete, onProgress) =>
      postPropertyAdd(complete as unknown as PropertyAddRequest, onProgress),
    // iUserId comes after the spread, so the signed-in user's id wins over one already among the
    // merged values.
    complete: (merged) => ({ ...merged, iUserId: user?.iUserId ?? '' }),
    // The listing's number, by which the owner finds it and the operator speaks of it.
    onPublished: (answer) =>
      showPlatformAlert(
        TEXTS.property_success_title,
        answer?.iPropertyId
          ? `${TEXTS.property_success}\n${TEXTS.wizard_sent_number(answer.iPropertyId)}`
          : TEXTS.property_success,
        [
          { text: 'OK', onPress: onLeave },
          { text: TEXTS.my_listings, onPress: () => navigateToMyListings(navigation) },
        ],
      ),
  });

  useEffect(() => {
    let live = true;
    void (async () => {
      // Android is asked for the permission before the position is read; the other platforms go
      // straight to the reading.
      if (Platform.OS === 'android') await requestLocationPermission();
      const found = await getCurrentPosition({
        accuracy: 'high',
        timeoutMs: 2000,
        maximumAgeMs: 3_600_000,
      });
      if (live && found) setPosition(found);
      else if (!found) debugLog('wizard position', 'none');
    })();
    // After unmounting, a position that arrives late no longer sets state.
    return () => {
      live = false;
    };
  }, []);

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order whether or not someone is signed in.
  if (!user) {
    return (
      <View style={styles.visitor}>
        <AppText style={styles.visitorText}>{TEXTS.loginRequired}</AppText>
        <Button title={TEXTS.login} onPress={() => navigateToLogin(navigation)} />
      </View>
    );
  }

  const { currentPosition, record, upload, setCurrentPos } = flow;
  // Index 1 gives AdditionalOptionsStep; an index outside the list, such as 3, falls back to the
  // first step.
  const Step = STEPS[currentPosition] ?? BasicInfoStep;
  // The steps read their draft when they mount, so the key decides when they start over: if
  // restored turns false on the first step, the key goes from "0:draft" to "0:new" and React
  // builds a fresh form. Nothing is drawn until flow.ready, so no step mounts too early.
  return (
    <View style={styles.screen}>
      <View style={styles.titleRow}>
        <AppText style={styles.title}>{TEXTS.add_property}</AppText>
      </View>
      <StepIndicator currentPosition={currentPosition} />
      {flow.restored ? <DraftNotice onDiscard={flow.discard} /> : null}
      <View style={styles.step}>
        {flow.ready ? (
          <Step
            key={`${currentPosition}:${flow.restored ? 'draft' : 'new'}`}
            draft={flow.stepDraft}
            onDraft={flow.onStepDraft}
            setCurrentPos={setCurrentPos}
            loader={loader}
            user={user}
            record={record}
            cityName={flow.cityName}
          />
        ) : null}
      </View>
      {upload ? <SubmissionProgress sent={upload.sent} total={upload.total} /> : null}
    </View>
  );
}

export const AddRimzoScreen = withLoader(AddPropertyWizard);

/**
 * Both screen and step use flex 1, which leaves the step whatever height the title, indicator,
 * notice and progress do not take.
 */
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
