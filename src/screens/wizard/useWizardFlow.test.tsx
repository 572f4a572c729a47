/*
 * Drives the wizard hook through its ways out, using a fake navigation that captures the header's
 * callback and the beforeRemove listener the hook hands over. The alert is mocked, so a question
 * is read from the recorded call and answered by pressing one of its buttons. Each case opens a
 * flow, enters something or nothing, tries to leave, and then checks what ran, what was held back
 * and, where it matters, what the store still has.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import * as alert from '../../platform/alert';
import type { PlatformAlertButton } from '../../platform/alert';
import { useWizardFlow } from './useWizardFlow';

jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

const showAlert = jest.mocked(alert.showPlatformAlert);

type BeforeRemove = (event: { preventDefault(): void; data: { action: unknown } }) => void;

// Drafts outlive a hook (the page keeps them in memory too): each case keeps its own.
let keys = 0;

async function openFlow() {
  const key = `@WIZARD_DRAFT:flow-${keys++}`;
  let beforeRemove: BeforeRemove = () => undefined;
  let onRightPress = () => undefined as void;
  const navigation = {
    setParams: jest.fn((params: { onRightPress: () => void }) => {
      // The hook hands over a new callback whenever the step changes. Keeping the latest matters,
      // as an older one would step back from a position no longer shown.
      onRightPress = params.onRightPress;
    }),
    addListener: jest.fn((_event: 'beforeRemove', listener: BeforeRemove) => {
      beforeRemove = listener;
      return () => undefined;
    }),
    dispatch: jest.fn(),
  };
  const onLeave = jest.fn();
  const hook = renderHook(() =>
    useWizardFlow({
      navigation,
      onLeave,
      draftKey: key,
      send: jest.fn(),
      complete: (record) => record,
      onPublished: jest.fn(),
    }),
  );
  // The flow opens once the device has said whether a draft is waiting.
  await act(async () => undefined);
  return {
    key,
    hook,
    navigation,
    onLeave,
    // Reads onRightPress at the time of the press, so it follows those replacements.
    back: () => act(() => onRightPress()),
    leaveBy: (action: unknown) => {
      const event = { preventDefault: jest.fn(), data: { action } };
      act(() => beforeRemove(event));
      return event;
    },
  };
}

/** The last question's button with this text, pressed. */
function answer(text: string) {
  const buttons: PlatformAlertButton[] = showAlert.mock.calls.at(-1)?.[2] ?? [];
  // Buttons are found by their shown text, so a change of wording in TEXTS must be made here too.
  const button = buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`no button ${text}`);
  // The stay button has no onPress, so pressing it does nothing.
  act(() => button.onPress?.());
}

// Clears the recorded calls of the shared alert mock, which the counts and the search for the last
// question depend on.
beforeEach(() => jest.clearAllMocks());

describe("the wizard's way out", () => {
  it('leaves an untouched wizard at once, by its arrow or the browser', async () => {
    const flow = await openFlow();
    flow.back();
    expect(flow.onLeave).toHaveBeenCalledTimes(1);
    expect(flow.leaveBy('pop').preventDefault).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('steps back without a question, and asks on the first step once something was typed', async () => {
    const flow = await openFlow();
    act(() => flow.hook.result.current.setCurrentPos(1, { vProperty: 'الورود' }));
    flow.back();
    expect(flow.hook.result.current.currentPosition).toBe(0);
    expect(showAlert).not.toHaveBeenCalled();

    // The first press only moved from step 1 to 0; this one leaves from the first step, where the
    // merged vProperty makes the hook ask.
    flow.back();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert.mock.calls[0][0]).toBe('الخروج من الإعلان؟');
    expect(flow.onLeave).not.toHaveBeenCalled();
  });

  it.each([
    ['البقاء', false, true],
    ['الخروج مع الحفظ', true, true],
    ['حذف ما كتبته والخروج', true, false],
  ])('answered %p: leaves %p, the draft kept %p', async (button, leaves, kept) => {
    const flow = await openFlow();
    act(() => flow.hook.result.current.setCurrentPos(1, { vProperty: 'الورود' }));
    await act(async () => undefined);
    // Passing no data keeps the merged record, so vProperty still counts as input on the first
    // step.
    act(() => flow.hook.result.current.setCurrentPos(0));
    flow.back();
    answer(button);
    // Lets the store finish writing or removing before it is read.
    await act(async () => undefined);
    expect(flow.onLeave).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect((await AsyncStorage.getItem(flow.key)) !== null).toBe(kept);
  });

  it("holds the browser's back with a draft until the owner chooses to go", async () => {
    const flow = await openFlow();
    // Only the step's own fields are filled here and the merged record stays empty, so this shows
    // that typing alone is enough to hold the exit.
    act(() => flow.hook.result.current.onStepDraft({ values: { vProperty: 'ا' } }));
    const held = flow.leaveBy('pop');
    expect(held.preventDefault).toHaveBeenCalled();
    expect(flow.navigation.dispatch).not.toHaveBeenCalled();
    answer('الخروج مع الحفظ');
    // The held action is dispatched again unchanged. A real dispatch would raise beforeRemove once
    // more, which the next leaveBy plays by hand.
    expect(flow.navigation.dispatch).toHaveBeenCalledWith('pop');
    // Once chosen, the way out asks nothing more.
    expect(flow.leaveBy('pop').preventDefault).not.toHaveBeenCalled();
  });
});
