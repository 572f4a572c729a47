// The listing wizard's flow, shared by adding a listing and editing one: the step shown, the
// header's back step, the steps' values merged into one record, and the submission with its
// upload progress and the alert that tells how it went.
import { useCallback, useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { showPlatformAlert } from '../../platform/alert';
import { TEXTS } from '../../resources';
import type { UploadProgress } from '../../service/uploadRequest';
import type { Answer } from '../../../contract/records';
import { type WizardRecord, mergeRecord, submissionOutcome } from './rules/submission';
import { SUBMIT_POSITION, type StepProps } from './stepProps';

type Flow<A extends Answer> = {
  /** The wizard screen's navigation: the header's back button is given as a parameter. */
  navigation: { setParams(params: { onRightPress: () => void }): void };
  /** Back from the first step: where the wizard was opened from. */
  onLeave(): void;
  /** Sends the complete record, reporting the bytes sent. */
  send(record: WizardRecord, onProgress: UploadProgress): Promise<A | undefined>;
  /** The fields the steps do not give (the owner, the listing edited). */
  complete(record: WizardRecord): WizardRecord;
  /** The alert for a saved listing. */
  onPublished(answer: A | undefined): void;
};

export function useWizardFlow<A extends Answer>(flow: Flow<A>) {
  const { navigation, onLeave } = flow;
  const [currentPosition, setCurrentPosition] = useState(0);
  const mData = useRef<WizardRecord>({});
  // The earlier steps' values as the next step reads them while it draws.
  const [record, setRecord] = useState<WizardRecord>({});
  const [upload, setUpload] = useState<{ sent: number; total: number } | undefined>();

  const onRightPress = useCallback(() => {
    if (currentPosition === 0) onLeave();
    else setCurrentPosition(currentPosition - 1);
  }, [currentPosition, onLeave]);

  useEffect(() => {
    navigation.setParams({ onRightPress });
  }, [navigation, onRightPress]);

  const submit = async (complete: WizardRecord) => {
    setUpload({ sent: 0, total: 0 });
    const answer = await flow.send(complete, (sent, total) => setUpload({ sent, total }));
    setUpload(undefined);
    afterCover(() => tellOutcome(answer, flow.onPublished));
  };

  const setCurrentPos: StepProps['setCurrentPos'] = (position, data) => {
    const merged = mergeRecord(mData.current, data);
    if (position === SUBMIT_POSITION) {
      void submit(flow.complete(merged));
      return;
    }
    mData.current = merged;
    setRecord(merged);
    setCurrentPosition(position);
  };

  return { currentPosition, record, upload, setCurrentPos };
}

// The alert waits for the progress cover to go, so it is not drawn beneath it.
function afterCover(show: () => void) {
  void InteractionManager.runAfterInteractions(() => {
    setTimeout(show, 100);
  });
}

function tellOutcome<A extends Answer>(
  answer: A | undefined,
  onPublished: (answer: A | undefined) => void,
) {
  const outcome = submissionOutcome(answer);
  if (outcome.kind === 'published') onPublished(answer);
  else showPlatformAlert(TEXTS.alerterror, outcome.message, [{ text: TEXTS.ok }]);
}
