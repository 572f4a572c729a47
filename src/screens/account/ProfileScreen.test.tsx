/*
 * Exercises the profile screen through its rendered controls, with the service and the platform
 * alert mocked while the store and the device's key-value store are read back for results. Each
 * test renders with a signed-in user or with none, acts on the form, then checks what was sent,
 * what the store holds and which city name is remembered. The save tests cover success, refusal
 * and no answer; the deletion tests cover the order of password check, confirmation and removal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getItem, setItem } from '../../platform/keyValueStore';
import { TEXTS } from '../../resources';
import { showPlatformAlert } from '../../platform/alert';
import * as api from '../../service/api';
import { ProfileScreen } from './ProfileScreen';
import { renderScreen } from '../../../test/renderScreen';

// Jest hoists this above the imports, so the screen and its tasks get these functions too. signOut
// has its answer here because clearAllMocks forgets calls but keeps implementations.
jest.mock('../../service/api', () => ({
  city: jest.fn(),
  saveProfile: jest.fn(),
  deleteAccount: jest.fn(),
  checkDeletionPassword: jest.fn(),
  signOut: jest.fn(async () => undefined),
}));
// The mock shows nothing and presses nothing: a test reads the buttons from the recorded call and
// runs their onPress itself.
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

const mocked = jest.mocked(api);
const CITIES = [
  { iCityId: '1', vCity: 'الرياض' },
  { iCityId: '2', vCity: 'جدة' },
];
// The sign-in answer carries more than the four fields a save keeps.
const USER = {
  iUserId: '5',
  vName: 'سعد',
  vLastName: 'العتيبي',
  vEmail: 'saad@example.com',
  vMobile: '0500000001',
  iCityId: '1',
  vCity: 'الرياض',
};

/**
 * Passing null renders a visitor; leaving the argument out gives USER, since a default applies
 * only to undefined.
 */
async function renderProfile(user: typeof USER | null = USER) {
  const view = renderScreen(ProfileScreen, {
    route: 'ProfileScreen',
    state: { auth: { user, error: null } },
  });
  // The drop-down appears only after the remembered city has been read, so waiting for it makes
  // sure that late state update cannot land in the middle of a test.
  if (user) await waitFor(() => expect(screen.getByTestId('profile-city')).toBeTruthy());
  return view;
}

const nameField = () => screen.getByLabelText(TEXTS.name);
/**
 * The async act lets the promises behind the press settle, so a test can check the store and
 * storage right after awaiting it.
 */
const save = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: TEXTS.save })));

/**
 * Opens the list first, because its entries can be pressed only while it is open.
 */
async function chooseCity(label: string) {
  fireEvent.press(screen.getByTestId('profile-city'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
}

beforeEach(async () => {
  // Clears recorded calls only. The answers below are set again for each test because one test's
  // mockResolvedValue would otherwise carry over into the next.
  jest.clearAllMocks();
  mocked.city.mockResolvedValue({ message: { Output: 0, Message: '' }, data: CITIES });
  mocked.saveProfile.mockResolvedValue({ message: { Output: 0, Message: '' } });
  // Differs on purpose from USER's own city, so a test can tell the remembered name from the one
  // in the user record.
  await setItem('cityName', 'جدة');
});

describe('ProfileScreen', () => {
  it('starts from the user name and the remembered city, with no city chosen yet', async () => {
    await renderProfile();
    expect(nameField()).toHaveProp('value', 'سعد');
    // The user record says الرياض, yet the field shows the name from the device.
    expect(screen.getByTestId('profile-city')).toHaveProp('accessibilityValue', { text: 'جدة' });
  });

  it('clearing the name flags it at once, and save then sends nothing', async () => {
    await renderProfile();
    // Two spaces count as an empty name, so validation has to look past the length of the text.
    fireEvent.changeText(nameField(), '  ');
    expect(screen.getByText(TEXTS.empty_name)).toBeTruthy();
    await save();
    expect(mocked.saveProfile).not.toHaveBeenCalled();
  });

  it('typing a name with no city chosen in this visit flags the city', async () => {
    await renderProfile();
    fireEvent.changeText(nameField(), 'سعد الأول');
    // The remembered name on display does not count as a choice; only picking an entry from the
    // list clears the message.
    expect(screen.getByText(TEXTS.choose_a_city)).toBeTruthy();
    await chooseCity('الرياض');
    expect(screen.queryByText(TEXTS.choose_a_city)).toBeNull();
  });

  it('a save keeps exactly four fields of the user and remembers the city by name', async () => {
    const { store } = await renderProfile();
    fireEvent.changeText(nameField(), 'سعد الجديد');
    await chooseCity('الرياض');
    await save();
    expect(mocked.saveProfile).toHaveBeenCalledWith({
      iUserId: '5',
      vName: 'سعد الجديد',
      vLastName: 'العتيبي',
      iCityId: '1',
    });
    // toEqual on the whole user proves that vMobile, iCityId and vCity are gone after a save, not
    // merely that the name changed.
    expect(store.getState().auth.user).toEqual({
      iUserId: '5',
      vName: 'سعد الجديد',
      vLastName: 'العتيبي',
      vEmail: 'saad@example.com',
    });
    expect(await getItem('cityName')).toBe('الرياض');
    expect(screen.getByTestId('profile-user-name')).toHaveTextContent('سعد الجديد');
  });

  it('a save without a chosen city asks the service to keep the city, and remembers nothing', async () => {
    await renderProfile();
    await save();
    // '0' is what goes out when no entry was picked, even though USER carries iCityId '1'.
    expect(mocked.saveProfile).toHaveBeenCalledWith(expect.objectContaining({ iCityId: '0' }));
    expect(await getItem('cityName')).toBe('جدة');
  });

  it.each([
    ['refused', { message: { Output: 1, Message: 'المدينة غير موجودة' } }],
    ['unanswered', undefined],
  ])('a %s save changes nothing', async (_, answer) => {
    mocked.saveProfile.mockResolvedValue(answer);
    const { store } = await renderProfile();
    await chooseCity('الرياض');
    fireEvent.changeText(nameField(), 'غيره');
    await save();
    // Both the name and the city were changed before the save, so an update made too early would
    // show up in one of these two checks.
    expect(store.getState().auth.user).toEqual(USER);
    expect(await getItem('cityName')).toBe('جدة');
    // Without an answer the user is told why; the form keeps the name typed.
    expect(
      jest.mocked(showPlatformAlert).mock.calls.some(([, text]) => text === TEXTS.no_answer),
    ).toBe(answer === undefined);
    expect(nameField()).toHaveProp('value', 'غيره');
  });

  it('a refused city list leaves the drop-down empty', async () => {
    // This answer has no data field at all, which the screen has to read as an empty list.
    mocked.city.mockResolvedValue({ message: { Output: 1, Message: '' } });
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-city'));
    expect(screen.queryByRole('button', { name: 'الرياض' })).toBeNull();
  });

  it('a visitor is invited to sign in instead of an empty form', async () => {
    const { navigations } = await renderProfile(null);
    expect(screen.queryByTestId('profile-screen')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.login }));
    expect(navigations).toEqual([{ name: 'LoginScreen' }]);
  });

  it('says a wrong password before asking for the confirmation, and deletes nothing', async () => {
    mocked.checkDeletionPassword.mockResolvedValue({
      message: { Output: 1, Message: 'كلمة المرور غير صحيحة' },
    });
    const { store } = await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.delete_account }));
    const dialog = screen.getByTestId('delete-account-dialog');
    fireEvent.changeText(within(dialog).getByLabelText(TEXTS.password), 'wrong-1');
    await act(async () =>
      fireEvent.press(within(dialog).getByRole('button', { name: TEXTS.delete })),
    );
    expect(mocked.checkDeletionPassword).toHaveBeenCalledWith({
      iUserId: '5',
      vPassword: 'wrong-1',
    });
    await waitFor(() => expect(showPlatformAlert).toHaveBeenCalled());
    // The second argument of each alert is its text. Comparing the full list shows that the
    // refusal was the only alert, so the confirmation never opened.
    const messages = jest.mocked(showPlatformAlert).mock.calls.map((call) => call[1]);
    expect(messages).toEqual(['كلمة المرور غير صحيحة']);
    expect(mocked.deleteAccount).not.toHaveBeenCalled();
    expect(store.getState().auth.user).toEqual(USER);
    // A refused check must also release the loading flag.
    expect(store.getState().loading).toBe(false);
  });

  it('deletes the account after the password and a confirmation, then shows the visitor form', async () => {
    mocked.checkDeletionPassword.mockResolvedValue({ message: { Output: 0, Message: '' } });
    mocked.deleteAccount.mockResolvedValue({ message: { Output: 0, Message: '' } });
    const { store } = await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: TEXTS.delete_account }));
    const dialog = screen.getByTestId('delete-account-dialog');
    // Pressed with nothing typed first: the dialog flags the field itself, without an alert.
    fireEvent.press(within(dialog).getByRole('button', { name: TEXTS.delete }));
    expect(within(dialog).getByText(TEXTS.empty_password)).toBeTruthy();
    expect(showPlatformAlert).not.toHaveBeenCalled();

    fireEvent.changeText(within(dialog).getByLabelText(TEXTS.password), 'secret-1');
    await act(async () =>
      fireEvent.press(within(dialog).getByRole('button', { name: TEXTS.delete })),
    );
    expect(mocked.checkDeletionPassword).toHaveBeenCalledWith({
      iUserId: '5',
      vPassword: 'secret-1',
    });
    const [title, message, buttons] = jest.mocked(showPlatformAlert).mock.calls[0];
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      TEXTS.delete_account,
      TEXTS.delete_account_confirm,
      [TEXTS.cancel, TEXTS.delete],
    ]);
    // The right password alone deletes nothing; the request waits for the second button of the
    // alert.
    expect(mocked.deleteAccount).not.toHaveBeenCalled();
    // Index 1 is the delete button, as the order of texts checked above confirms. Its handler
    // passes on the password that was checked.
    await act(async () => buttons[1].onPress?.());
    expect(mocked.deleteAccount).toHaveBeenCalledWith({ iUserId: '5', vPassword: 'secret-1' });
    expect(store.getState().auth.user).toBeNull();
    expect(screen.getByTestId('profile-visitor')).toBeTruthy();
  });
});
