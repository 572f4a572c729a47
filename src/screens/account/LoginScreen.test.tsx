/*
 * Drives the login screen through its labels and buttons with the service's `login` replaced by a
 * mock. The tests cover what is blocked before a request, what a successful or refused answer does
 * to the store, the route and the fields, and where the three side links lead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../../service/api';
import { TEXTS } from '../../resources';
import { LoginScreen } from './LoginScreen';
import { renderScreen } from '../../../test/renderScreen';

jest.mock('../../service/api', () => ({ login: jest.fn() }));

const login = jest.mocked(api.login);

function renderLogin() {
  return renderScreen(LoginScreen, { route: 'LoginScreen' });
}

function type(phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(TEXTS.phone), phone);
  fireEvent.changeText(screen.getByLabelText(TEXTS.password), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: TEXTS.login }));

// Clearing forgets recorded calls but keeps a resolved value set earlier, so each test that signs
// in sets its own answer.
beforeEach(() => jest.clearAllMocks());

describe('LoginScreen', () => {
  it.each([
    ['both fields empty', '', '', [TEXTS.empty_phone, TEXTS.empty_password]],
    ['a 3-character password', '0500000001', 'abc', [TEXTS.invalid_password]],
  ])('%s: shows the messages and sends nothing', (_, phone, password, messages) => {
    renderLogin();
    type(phone, password);
    pressLogin();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // An empty phone must yield only the "empty" message, not the "invalid" one as well.
    expect(screen.queryByText(TEXTS.invalid_phone)).toBeNull();
    expect(login).not.toHaveBeenCalled();
  });

  it('typing does not clear the messages; a press with good values does and signs in', async () => {
    login.mockResolvedValue({
      message: { Output: 0, Message: '' },
      user: { iUserId: '3', vName: 'فيصل' },
    });
    const { store, navigations } = renderLogin();
    // The first press, on empty fields, raises the messages; the assertion after typing then shows
    // that editing alone leaves them in place.
    pressLogin();
    type('0500000003', 'rimzo2024');
    expect(screen.getByText(TEXTS.empty_phone)).toBeTruthy();
    // The async `act` lets the mocked answer, the store update and the navigation settle before
    // the assertions read them.
    await act(async () => pressLogin());
    expect(screen.queryByText(TEXTS.empty_phone)).toBeNull();
    expect(login).toHaveBeenCalledWith({ vMobile: '0500000003', vPassword: 'rimzo2024' });
    expect(store.getState().auth.user?.vName).toBe('فيصل');
    expect(navigations).toEqual([{ name: 'HomeScreen' }]);
  });

  it('a refused sign-in keeps what was typed', async () => {
    jest.useFakeTimers();
    login.mockResolvedValue({ message: { Output: 1, Message: 'خطأ' } });
    renderLogin();
    type('0500000001', 'wrong-pass');
    await act(async () => pressLogin());
    // The screen must not reset its fields on a refusal, so the user can correct one of them and
    // press again.
    expect(screen.getByLabelText(TEXTS.phone)).toHaveProp('value', '0500000001');
    expect(screen.getByLabelText(TEXTS.password)).toHaveProp('value', 'wrong-pass');
    jest.useRealTimers();
  });

  it.each([
    [TEXTS.getPassword, 'CheckMailScreen'],
    [TEXTS.register_now, 'RegisterScreen'],
    [TEXTS.visitor, 'MainScreen'],
  ])('%s leads on', (name, route) => {
    const { navigations } = renderLogin();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(navigations).toEqual([{ name: route }]);
  });
});
