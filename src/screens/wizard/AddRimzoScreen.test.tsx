/*
 * Tests the wizard's host with its three steps replaced by stubs and the service, alerts and
 * location mocked. Pressing a stub's button hands the host a position and a few keys; the host
 * merges them, moves on, keeps a draft in AsyncStorage and, after the last step, posts the record.
 * The tests read the outcome from the mocked calls, the step on screen and the stored draft, so
 * every press has to settle before the next check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import * as alert from '../../platform/alert';
import * as api from '../../service/api';
import type { User } from '../../../contract/records';
import { AddRimzoScreen } from './AddRimzoScreen';
import type { StepProps } from './stepProps';

jest.mock('../../platform/location', () => ({
  requestLocationPermission: jest.fn(async () => true),
  getCurrentPosition: jest.fn(async () => undefined),
}));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn() }));
// `postPropertyAdd` has no default answer, so each test that gets as far as sending sets its own.
jest.mock('../../service/api', () => ({ postPropertyAdd: jest.fn() }));

// Each step stands in as one button that saves a few keys, so the host's merging, stepping and
// submission are what is tested here; the steps have their own tests.
function mockStep(position: number, data: Record<string, unknown>) {
  // Jest lifts `jest.mock` calls above the imports, and their factories may only use outside names
  // that begin with "mock", hence this helper's name. The components are required inside the stub
  // for the same reason: the file's imports may not be ready when a factory runs.
  return function Step({ setCurrentPos }: StepProps) {
    const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
    const { AppText } = jest.requireActual<typeof import('../../components')>('../../components');
    return (
      <Pressable testID="save" onPress={() => setCurrentPos(position, data as never)}>
        <AppText>{`step ${position}`}</AppText>
      </Pressable>
    );
  };
}
jest.mock('./BasicInfoStep', () => ({
  BasicInfoStep: mockStep(1, { vProperty: 'الورود', vLatitude: 21.5, eRegion: 'N' }),
}));
// Saves `vProperty` a second time, so the merged record shows whether a later step's value
// replaces an earlier one.
jest.mock('./AdditionalOptionsStep', () => ({
  AdditionalOptionsStep: mockStep(2, { vArea: '500', vProperty: 'الورود 2' }),
}));
jest.mock('./PhotosVideoStep', () => ({
  PhotosVideoStep: mockStep(99, { tBookingRules: 'ب', icontractshow: '1' }),
}));

const owner = { iUserId: '42', vName: 'سعد' } as User;
// Drafts outlive a test (the page keeps them in memory too): each test is another owner's.
let owners = 0;
/**
 * Gives ids '42', '1042', '2042' and so on; since drafts are stored by owner id, these owners do
 * not open on each other's drafts.
 */
const nextOwner = () => ({ ...owner, iUserId: String(42 + owners++ * 1000) }) as User;
const postPropertyAdd = jest.mocked(api.postPropertyAdd);
const showAlert = jest.mocked(alert.showPlatformAlert);

async function openWizard(user: User) {
  renderScreen(AddRimzoScreen, {
    route: 'AddRimzoScreen',
    state: { auth: { user, error: null } },
  });
  // The wizard opens once the device has said whether a draft is waiting.
  await act(async () => undefined);
}

/**
 * Walks the wizard from an empty draft to the submission. The default owner is made anew on each
 * call, because default values are evaluated per call; a draft left by an earlier owner would open
 * on a later step and fail the first check.
 */
async function saveThreeSteps(user = nextOwner()) {
  await openWizard(user);
  // Each stub shows the position its save asks for.
  expect(screen.getByText('step 1')).toBeTruthy();
  // Saving is asynchronous, so each press is awaited inside `act`; otherwise the next stub would
  // not be on screen yet.
  await act(async () => fireEvent.press(screen.getByTestId('save')));
  expect(screen.getByText('step 2')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('save')));
  expect(screen.getByText('step 99')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('save')));
  // Runs the timers still pending after the last save, so callers can check the outcome straight
  // away.
  await act(async () => jest.runAllTimers());
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('listing wizard', () => {
  it('sends the merged record of the three steps for the signed-in owner', async () => {
    postPropertyAdd.mockResolvedValue({ message: { Output: 0, Message: '' }, iPropertyId: '7' });
    await saveThreeSteps({ ...owner });
    expect(postPropertyAdd).toHaveBeenCalledTimes(1);
    // 'الورود 2' from the second step has replaced the first step's 'الورود', the other keys are
    // carried along unchanged, and `iUserId` is added by the host, as no stub saves it.
    expect(postPropertyAdd.mock.calls[0][0]).toEqual({
      vProperty: 'الورود 2',
      vLatitude: 21.5,
      eRegion: 'N',
      vArea: '500',
      tBookingRules: 'ب',
      icontractshow: '1',
      iUserId: '42',
    });
    expect(showAlert).toHaveBeenCalledWith(
      'التأكيد',
      'تم رفع الملكية بنجاح. سيتم نشرها بعد الموافقة\nرقم إعلانك: 7',
      [expect.objectContaining({ text: 'OK' }), expect.objectContaining({ text: 'إعلاناتي' })],
    );
  });

  it.each([
    ['a refusal', { message: { Output: 1, Message: 'الصورة ليست صورة' } }, 'الصورة ليست صورة'],
    ['no answer', undefined, 'تعذر الوصول إلى الخدمة'],
  ])('says what went wrong after %s and stays on the last step', async (_, answer, said) => {
    // The cast lets one table hold both a refusal, which has a message, and undefined, which
    // stands for no answer at all.
    postPropertyAdd.mockResolvedValue(answer as never);
    await saveThreeSteps();
    // The second argument of the alert is its message; `toContain` leaves room for more words
    // around the reason.
    expect(showAlert.mock.calls[0][1]).toContain(said);
    expect(screen.getByText('step 99')).toBeTruthy();
  });

  it('keeps a half-done listing on the device, opens on it again, and forgets it when discarded', async () => {
    // The same user is needed for both openings, as the draft's key ends in the owner's id.
    const user = nextOwner();
    const key = `@WIZARD_DRAFT:${user.iUserId}`;
    await openWizard(user);
    await act(async () => fireEvent.press(screen.getByTestId('save')));
    // Position counts from 0: the first step's save asks for 1, which is the stub labelled "step
    // 2" and the one the wizard reopens on.
    expect(JSON.parse((await AsyncStorage.getItem(key))!)).toMatchObject({
      position: 1,
      record: { vProperty: 'الورود', vLatitude: 21.5 },
    });
    // Unmounting and rendering again plays the part of leaving the wizard and coming back to it.
    screen.unmount();
    await openWizard(user);
    expect(screen.getByText('step 2')).toBeTruthy();
    expect(screen.getByTestId('wizard-draft-notice')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('wizard-draft-discard')));
    expect(screen.getByText('step 1')).toBeTruthy();
    // Discarding must also remove the stored copy; going back to the first step alone would let
    // the draft return at the next opening.
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('forgets the draft once the listing is sent, keeps it after a refusal', async () => {
    const sent = nextOwner();
    postPropertyAdd.mockResolvedValue({ message: { Output: 0, Message: '' }, iPropertyId: '8' });
    await saveThreeSteps(sent);
    expect(await AsyncStorage.getItem(`@WIZARD_DRAFT:${sent.iUserId}`)).toBeNull();
    // A second owner for the refusal, so the draft found at the end can only come from the refused
    // attempt.
    const refused = nextOwner();
    postPropertyAdd.mockResolvedValue({ message: { Output: 1, Message: 'لا' } });
    await saveThreeSteps(refused);
    expect(await AsyncStorage.getItem(`@WIZARD_DRAFT:${refused.iUserId}`)).not.toBeNull();
  });

  it('asks a visitor to sign in instead of showing a step', () => {
    // Rendered without a signed-in user and checked at once: the request to sign in does not wait
    // for a draft to be read.
    renderScreen(AddRimzoScreen, { route: 'AddRimzoScreen' });
    expect(screen.getByText('الرجاء تسجيل الدخول أولا')).toBeTruthy();
    expect(screen.queryByTestId('save')).toBeNull();
  });
});
