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
jest.mock('../../service/api', () => ({ postPropertyAdd: jest.fn() }));

// Each step stands in as one button that saves a few keys, so the host's merging, stepping and
// submission are what is tested here; the steps have their own tests.
function mockStep(position: number, data: Record<string, unknown>) {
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
jest.mock('./AdditionalOptionsStep', () => ({
  AdditionalOptionsStep: mockStep(2, { vArea: '500', vProperty: 'الورود 2' }),
}));
jest.mock('./PhotosVideoStep', () => ({
  PhotosVideoStep: mockStep(99, { tBookingRules: 'ب', icontractshow: '1' }),
}));

const owner = { iUserId: '42', vName: 'سعد' } as User;
const postPropertyAdd = jest.mocked(api.postPropertyAdd);
const showAlert = jest.mocked(alert.showPlatformAlert);

async function saveThreeSteps() {
  renderScreen(AddRimzoScreen, {
    route: 'AddRimzoScreen',
    state: { auth: { user: owner, error: null } },
  });
  // Each stub shows the position its save asks for.
  expect(screen.getByText('step 1')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('save')));
  expect(screen.getByText('step 2')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('save')));
  expect(screen.getByText('step 99')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('save')));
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
    await saveThreeSteps();
    expect(postPropertyAdd).toHaveBeenCalledTimes(1);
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
    postPropertyAdd.mockResolvedValue(answer as never);
    await saveThreeSteps();
    expect(showAlert.mock.calls[0][1]).toContain(said);
    expect(screen.getByText('step 99')).toBeTruthy();
  });

  it('asks a visitor to sign in instead of showing a step', () => {
    renderScreen(AddRimzoScreen, { route: 'AddRimzoScreen' });
    expect(screen.getByText('الرجاء تسجيل الدخول أولا')).toBeTruthy();
    expect(screen.queryByTestId('save')).toBeNull();
  });
});
