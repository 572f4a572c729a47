// The listing wizard's flow, shared by adding a listing and editing one: the step shown, the
// header's back step, the steps' values merged into one record, the draft kept on the device
// until the listing is sent or discarded, and the submission with its upload progress and the
// alert that tells how it went.
import { useCallback, useEffect, useRef, useState } from 'react';
import { InteractionManager, Platform } from 'react-native';

import { debugLog } from '../../log/debugLog';
import { showPlatformAlert } from '../../platform/alert';
import { getItem, removeItem, setItem } from '../../platform/keyValueStore';
import { guardPageLeave } from '../../platform/pageLeave';
import { TEXTS } from '../../resources';
import type { UploadProgress } from '../../service/uploadRequest';
import type { Answer } from '../../../contract/records';
import {
  EMPTY_DRAFT,
  type WizardDraft,
  draftCityName,
  draftHasInput,
  readDraft,
  storableDraft,
  storableRecord,
} from './rules/draft';
import { type WizardRecord, mergeRecord, submissionOutcome } from './rules/submission';
import { SUBMIT_POSITION, type StepProps } from './stepProps';

type Flow<A extends Answer> = {
  /** The wizard screen's navigation: the header's back button is given as a parameter. */
  navigation: {
    setParams(params: { onRightPress: () => void }): void;
    addListener(
      event: 'beforeRemove',
      listener: (event: { preventDefault(): void; data: { action: unknown } }) => void,
    ): () => void;
    dispatch(action: never): void;
  };
  /** Back from the first step: where the wizard was opened from. */
  onLeave(): void;
  /** Where this wizard's draft is kept; undefined keeps none (nobody signed in). */
  draftKey: string | undefined;
  /** Sends the complete record, reporting the bytes sent. */
  send(record: WizardRecord, onProgress: UploadProgress): Promise<A | undefined>;
  /** The fields the steps do not give (the owner, the listing edited). */
  complete(record: WizardRecord): WizardRecord;
  /** The alert for a saved listing. */
  onPublished(answer: A | undefined): void;
};

// Drafts as last seen in this page, photos included: back in the wizard without a reload, the
// photos picked in a browser are still there.
const inMemory = new Map<string, WizardDraft>();

export function useWizardFlow<A extends Answer>(flow: Flow<A>) {
  const { navigation, onLeave, draftKey } = flow;
  const [currentPosition, setCurrentPosition] = useState(0);
  const mData = useRef<WizardRecord>({});
  // The earlier steps' values as the next step reads them while it draws.
  const [record, setRecord] = useState<WizardRecord>({});
  const [upload, setUpload] = useState<{ sent: number; total: number } | undefined>();
  const draft = useRef<WizardDraft>(EMPTY_DRAFT);
  const [ready, setReady] = useState(draftKey === undefined);
  const [restored, setRestored] = useState(false);
  const [dirty, setDirty] = useState(false);
  // Each step's kept fields as the step that opens reads them.
  const [steps, setSteps] = useState<WizardDraft['steps']>({});
  // Set once the owner chose to go (or the listing was sent): leaving then asks nothing.
  const leaving = useRef(false);

  useEffect(() => {
    if (draftKey === undefined) return;
    let live = true;
    void (async () => {
      const found = inMemory.get(draftKey) ?? readDraft(await getItem(draftKey).catch(() => null));
      if (!live) return;
      if (found && draftHasInput(found)) {
        draft.current = found;
        mData.current = found.record;
        setRecord(found.record);
        setSteps(found.steps);
        setCurrentPosition(found.position);
        setRestored(true);
        setDirty(true);
      }
      setReady(true);
    })();
    return () => {
      live = false;
    };
  }, [draftKey]);

  const keep = useCallback(
    (next: WizardDraft) => {
      draft.current = next;
      setSteps(next.steps);
      if (draftKey === undefined) return;
      inMemory.set(draftKey, next);
      setDirty(draftHasInput(next));
      setItem(draftKey, JSON.stringify(storableDraft(next))).catch((error: unknown) =>
        debugLog('wizard draft', String(error)),
      );
    },
    [draftKey],
  );

  const forget = useCallback(() => {
    draft.current = EMPTY_DRAFT;
    setSteps({});
    setDirty(false);
    if (draftKey === undefined) return;
    inMemory.delete(draftKey);
    removeItem(draftKey).catch((error: unknown) => debugLog('wizard draft', String(error)));
  }, [draftKey]);

  /** Starts again from empty steps, the draft gone. */
  const discard = useCallback(() => {
    forget();
    mData.current = {};
    setRecord({});
    setRestored(false);
    setCurrentPosition(0);
  }, [forget]);

  const askBeforeLeaving = useCallback(
    (go: () => void) => {
      if (!draftHasInput(draft.current)) {
        go();
        return;
      }
      showPlatformAlert(TEXTS.wizard_leave_title, TEXTS.wizard_leave_message, [
        { text: TEXTS.wizard_leave_stay, style: 'cancel' },
        {
          text: TEXTS.wizard_leave_keep,
          onPress: () => {
            leaving.current = true;
            go();
          },
        },
        {
          text: TEXTS.wizard_leave_discard,
          style: 'destructive',
          onPress: () => {
            leaving.current = true;
            forget();
            go();
          },
        },
      ]);
    },
    [forget],
  );

  const onRightPress = useCallback(() => {
    if (currentPosition === 0) askBeforeLeaving(onLeave);
    else {
      setCurrentPosition(currentPosition - 1);
      keep({ ...draft.current, position: currentPosition - 1 });
    }
  }, [askBeforeLeaving, currentPosition, keep, onLeave]);

  useEffect(() => {
    navigation.setParams({ onRightPress });
  }, [navigation, onRightPress]);

  // The browser's back and any other way out of the screen ask the same question.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || !draftHasInput(draft.current)) return;
        event.preventDefault();
        askBeforeLeaving(() => navigation.dispatch(event.data.action as never));
      }),
    [askBeforeLeaving, navigation],
  );

  // Closing or reloading the tab with a draft asks the browser's question.
  useEffect(() => (dirty && Platform.OS === 'web' ? guardPageLeave() : undefined), [dirty]);

  /** A step's fields as typed, kept with the draft so that a reload finds them. */
  const onStepDraft = useCallback(
    (fields: unknown) => {
      if (leaving.current) return;
      const steps = { ...draft.current.steps, [String(currentPosition)]: fields };
      keep({ ...draft.current, position: currentPosition, steps });
    },
    [currentPosition, keep],
  );

  const submit = async (complete: WizardRecord) => {
    setUpload({ sent: 0, total: 0 });
    const answer = await flow.send(complete, (sent, total) => setUpload({ sent, total }));
    setUpload(undefined);
    if (answer?.message.Output === 0) {
      leaving.current = true;
      forget();
    }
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
    keep({ ...draft.current, position, record: storableRecord(merged) });
  };

  return {
    currentPosition,
    record,
    upload,
    setCurrentPos,
    ready,
    restored,
    discard,
    stepDraft: steps[String(currentPosition)],
    cityName: draftCityName(steps),
    onStepDraft,
  };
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
