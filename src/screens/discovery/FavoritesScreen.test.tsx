/*
 * Renders the favourites screen with the service call mocked and checks what each kind of user and
 * answer leads to. A signed-in user's list is requested by id and shown at guest prices; a visitor
 * gets a way to the login screen and causes no request. Empty, refused and missing answers all
 * leave the list without cards, but only the last two offer a retry. The loader flag is read from
 * the store to see that the overlay has gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { renderScreen } from '../../../test/renderScreen';
import { initialAppState } from '../../state/slices';
import { PlaceList } from '../../components/PlaceList';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import { FavoritesScreen } from './FavoritesScreen';

// The factory replaces the whole module, leaving getFavorites as its one function.
jest.mock('../../service/api', () => ({ getFavorites: jest.fn() }));

const getFavorites = jest.mocked(api.getFavorites);
const signedIn = { auth: { ...initialAppState.auth, user: { iUserId: '5', vName: 'سارة' } } };

/**
 * With no state given the user is a visitor. The short real wait inside act lets the mocked answer
 * arrive and its state updates finish, so tests can query the settled screen straight away.
 */
async function renderFavorites(state = {}) {
  const result = renderScreen(FavoritesScreen, { route: 'FavoritesScreen', state });
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return result;
}

beforeEach(() => getFavorites.mockReset());

describe('FavoritesScreen', () => {
  test('lists the signed-in user’s favourites at the prices guests see; a card comes back here', async () => {
    getFavorites.mockResolvedValue({
      message: { Output: 0, Message: '' },
      property: [{ iPropertyId: '12', vProperty: 'استراحة الواحة', vWeekdayPrice: '300' }],
    });
    const { navigations, store } = await renderFavorites(signedIn);
    expect(getFavorites).toHaveBeenCalledWith({ iUserId: '5' });
    expect(screen.getByText('استراحة الواحة')).toBeTruthy();
    // Shown raised, as on every screen: 300 stored is 330 to a guest.
    expect(screen.getByText('330 ر.س')).toBeTruthy();
    expect(store.getState().loader).toBe(false);
    // Calls the list's back handler directly, without opening a card first; it must navigate to
    // this screen by name.
    screen.UNSAFE_getByType(PlaceList).props.handleBack();
    expect(navigations).toEqual([{ name: 'FavoritesScreen' }]);
  });

  test('a visitor sees an empty list and nothing is asked', async () => {
    const { navigations } = await renderFavorites();
    expect(getFavorites).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId(/^place-card-/)).toHaveLength(0);
    // What the tab is for, and the way to it.
    expect(screen.getByTestId('favorites-visitor')).toHaveTextContent(TEXTS.favourites_visitor, {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('favorites-visitor-action'));
    expect(navigations).toEqual([{ name: 'LoginScreen' }]);
  });

  // The overlay must come down on failure as well as success, or it would stay over the screen.
  test.each([
    ['no favourites', { message: { Output: 0, Message: '' }, property: [] }],
    ['a refusal', { message: { Output: 1, Message: '' } }],
    ['no answer', undefined],
  ])('%s shows an empty list and takes the overlay down', async (_case, answer) => {
    getFavorites.mockResolvedValue(answer);
    const { store } = await renderFavorites(signedIn);
    expect(screen.queryAllByTestId(/^place-card-/)).toHaveLength(0);
    expect(store.getState().loader).toBe(false);
  });

  test.each([
    [
      'none kept yet: a short text, no retry',
      { message: { Output: 0, Message: '' }, property: [] },
      'favorites-none',
      TEXTS.favourites_none,
    ],
    [
      'a refusal: its message and a retry',
      { message: { Output: 1, Message: 'مرفوض' } },
      'no-answer',
      'مرفوض',
    ],
    ['no answer: our message and a retry', undefined, 'no-answer', TEXTS.no_answer],
  ])('%s', async (_case, answer, panel, text) => {
    getFavorites.mockResolvedValue(answer);
    await renderFavorites(signedIn);
    expect(screen.getByTestId(panel)).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('favorites-visitor')).toBeNull();
    // Having no favourites is a valid answer with nothing to retry, so that case ends here.
    if (panel !== 'no-answer') return;
    // The new answer is set before the press, because the retry sends its request at once. The
    // card must then replace the panel, not appear beside it.
    getFavorites.mockResolvedValue({
      message: { Output: 0, Message: '' },
      property: [{ iPropertyId: '12', vProperty: 'استراحة الواحة', vWeekdayPrice: '300' }],
    });
    await act(async () => fireEvent.press(screen.getByTestId('no-answer-action')));
    expect(screen.getByText('استراحة الواحة')).toBeTruthy();
    expect(screen.queryByTestId('no-answer')).toBeNull();
  });
});
