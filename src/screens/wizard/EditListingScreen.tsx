// Editing a listing: the wizard's three steps and their checks, opened on the listing's current
// values (an edit still waiting for the operator included), sent as the listing's new state.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceData } from '../../state/data/useServiceData';
import { useSignedInUser } from '../../state/signedIn';
import { type LoaderProps, withLoader } from '../../state/withLoader';
import { AppText } from '../../components';
import { StepIndicator } from '../../components/StepIndicator';
import { ListState } from '../../components/ListState';
import { navigateToOwnerListing } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { showPlatformAlert } from '../../platform/alert';
import { DEVICE_KEYS } from '../../state/deviceKeys';
import { COLORS, FONTS, TEXTS, countPixelRatio } from '../../resources';
import { getOwnerProperty, postPropertyEdit } from '../../service/api';
import type { OwnerPropertyAnswer, PropertyEditRequest } from '../../../contract/records';
import { AdditionalOptionsStep } from './AdditionalOptionsStep';
import { BasicInfoStep } from './BasicInfoStep';
import { SubmissionProgress } from './parts/SubmissionProgress';
import { PhotosVideoStep } from './PhotosVideoStep';
import { DraftNotice } from './parts/DraftNotice';
import { useWizardFlow } from './useWizardFlow';

/**
 * The loader is handed on to the open step; it comes from withLoader, which wraps the wizard at
 * its export below.
 */
type Props = AdditionalScreenProps<'EditListingScreen'> & LoaderProps;

/**
 * Indexed by the flow's currentPosition, so the order here is the order of the steps: 0 basic
 * info, 1 options, 2 photos and video. A position outside the list falls back to the first step.
 */
const STEPS = [BasicInfoStep, AdditionalOptionsStep, PhotosVideoStep] as const;

function EditListingWizard({ navigation, route, loader }: Props) {
  const user = useSignedInUser();
  // Made text once, so the request, the draft's key and the record sent all carry the id in the
  // same form.
  const iPropertyId = String(route.params.iPropertyId);
  const listing = useServiceData({
    request: () => getOwnerProperty({ iUserId: user?.iUserId ?? '', iPropertyId }),
    key: [iPropertyId],
    enabled: !!user,
    overlay: true,
    // A waiting edit wins over the published values. With both present the steps open on pending;
    // with pending null or undefined they open on data. Opening on data alone would drop the
    // waiting changes from the next save, which sends the whole state.
    read: (answer: OwnerPropertyAnswer) => answer.pending ?? answer.data,
    isEmpty: (data) => !data,
  });

  const backToListing = useCallback(
    () => navigateToOwnerListing(navigation, { iPropertyId }),
    [iPropertyId, navigation],
  );

  // The draft's key ends in the listing's id, so unfinished edits of two listings stay apart.
  // Without a user there is no key.
  const flow = useWizardFlow({
    navigation,
    draftKey: user ? `${DEVICE_KEYS.WIZARD_EDIT_DRAFT}${iPropertyId}` : undefined,
    onLeave: backToListing,
    // The merged record is loosely typed and the cast goes through unknown, so the compiler does
    // not check the steps' field names against the request here.
    send: (complete, onProgress) =>
      postPropertyEdit(complete as unknown as PropertyEditRequest, onProgress),
    // The ids come after the spread, so they win over fields of the same name that a step put in
    // the record.
    complete: (merged) => ({ ...merged, iPropertyId, iUserId: user?.iUserId ?? '' }),
    onPublished: (answer) =>
      showPlatformAlert(TEXTS.saved, answer?.message.Message ?? '', [
        { text: TEXTS.ok, onPress: backToListing },
      ]),
  });

  // Stands before the blank loading view: without data that view would otherwise hide the message
  // and its retry. A refused and an empty answer share one text.
  if (listing.status === 'noAnswer' || listing.status === 'refused' || listing.status === 'empty') {
    return (
      <ListState
        testID="edit-listing-no-answer"
        message={listing.status === 'noAnswer' ? TEXTS.no_answer : TEXTS.refused_answer}
        action={{ title: TEXTS.retry, onPress: listing.refresh }}
      />
    );
  }
  // The steps take their starting values when they mount, so none may mount before the listing is
  // there.
  if (!listing.data) return <View style={styles.screen} testID="edit-listing-loading" />;

  // The step's key joins the position and the draft flag. Discarding a draft on the last step
  // turns '2:draft' into '2:new', which remounts the step and makes it read its starting values
  // again.
  const { currentPosition, record, upload, setCurrentPos } = flow;
  const Step = STEPS[currentPosition] ?? BasicInfoStep;
  return (
    <View style={styles.screen} testID="edit-listing-screen">
      <View style={styles.titleRow}>
        <AppText style={styles.title}>{TEXTS.edit_listing}</AppText>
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
            user={user ?? null}
            initial={listing.data}
            record={record}
          />
        ) : null}
      </View>
      {upload ? <SubmissionProgress sent={upload.sent} total={upload.total} /> : null}
    </View>
  );
}

export const EditListingScreen = withLoader(EditListingWizard);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleRow: {
    marginHorizontal: countPixelRatio(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.input_border,
  },
  title: { ...FONTS.bold, fontSize: 28, color: COLORS.main },
  step: { flex: 1 },
});
