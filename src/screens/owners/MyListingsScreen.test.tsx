/*
 * Runs the listings screen against a mocked service call and checks what it draws, where a press
 * leads and that the loader is down afterwards. A test that needs an answer sets it on the mock
 * first, then calls renderList, which renders the screen and waits for the answer to land before
 * anything is asserted. The signed-in state carries a user id, which is what lets the screen send
 * its request; the visitor test leaves it out. The mock is shared between tests, so it is reset
 * before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { renderScreen } from '../../../test/renderScreen';
import { initialAppState } from '../../state/slices';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import { MyListingsScreen } from './MyListingsScreen';

// The factory replaces the whole module, so getMyListings is the one service function that exists
// here. If the screen starts to call another, it must be added.
jest.mock('../../service/api', () => ({ getMyListings: jest.fn() }));

const getMyListings = jest.mocked(api.getMyListings);
/**
 * Spreading the initial auth slice keeps its other fields, so the user is the one thing that
 * differs from a fresh start.
 */
const signedIn = { auth: { ...initialAppState.auth, user: { iUserId: '5', vName: 'سارة' } } };

/**
 * Without an argument the state is empty, which renders the screen for a visitor.
 */
async function renderList(state = {}) {
  const result = renderScreen(MyListingsScreen, { route: 'MyListingsScreen', state });
  // The mocked answer arrives through promises after the first render. Waiting 10 ms inside act
  // lets it resolve and the state updates flush, so the assertions see the final screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return result;
}

// mockReset drops set answers and queued one-time answers as well as recorded calls, so neither a
// leftover answer nor an old call can reach the next test.
beforeEach(() => getMyListings.mockReset());

test('each listing with its number, state and reason, newest first as sent; a row opens it', async () => {
  getMyListings.mockResolvedValue({
    message: { Output: 0, Message: '' },
    property: [
      { iPropertyId: '9', vProperty: 'شاليه الموج', eListingState: 'pending', ePendingEdit: 'No' },
      {
        iPropertyId: '4',
        vProperty: 'استراحة الريحان',
        eListingState: 'rejected',
        tRejectReason: 'الصور غير واضحة',
      },
      // A record missing its state and everything else still draws.
      { iPropertyId: '2' },
    ],
  });
  const { navigations, store } = await renderList(signedIn);
  expect(getMyListings).toHaveBeenCalledWith({ iUserId: '5' });
  // The pattern needs a hyphen right after "my-listing", so it matches the rows but not the
  // container, whose id is my-listings-screen.
  expect(screen.getAllByTestId(/^my-listing-/).map((row) => row.props.testID)).toEqual([
    'my-listing-9',
    'my-listing-4',
    'my-listing-2',
  ]);
  expect(screen.getByTestId('my-listing-4')).toHaveTextContent(
    `${TEXTS.rejection_reason} الصور غير واضحة`,
    { exact: false },
  );
  expect(screen.getByTestId('my-listing-9')).toHaveTextContent(TEXTS.listing_number('9'), {
    exact: false,
  });
  // The request runs with the overlay on, so the loader has to be down again once the answer is
  // in.
  expect(store.getState().loader).toBe(false);
  fireEvent.press(screen.getByTestId('my-listing-4'));
  expect(navigations).toEqual([{ name: 'OwnerListingScreen', params: { iPropertyId: '4' } }]);
});

// A refusal (Output 1) and a missing answer share one test id, because the screen draws both with
// the same panel and changes just the message.
test.each([
  ['no listings', { message: { Output: 0, Message: '' }, property: [] }, 'my-listings-empty'],
  ['a refusal', { message: { Output: 1, Message: 'x' } }, 'my-listings-no-answer'],
  ['no answer', undefined, 'my-listings-no-answer'],
])('%s shows its own state', async (_, answer, testID) => {
  getMyListings.mockResolvedValue(answer);
  const { store } = await renderList(signedIn);
  expect(screen.getByTestId(testID)).toBeTruthy();
  expect(store.getState().loader).toBe(false);
});

test('no answer, then retry brings the list', async () => {
  // The first request gets nothing and the second gets the list, so the row can appear only if the
  // retry button really asks again.
  getMyListings.mockResolvedValueOnce(undefined).mockResolvedValueOnce({
    message: { Output: 0, Message: '' },
    property: [{ iPropertyId: '9', vProperty: 'شاليه الموج' }],
  });
  await renderList(signedIn);
  fireEvent.press(screen.getByRole('button', { name: TEXTS.retry }));
  // The press starts a second request, which needs its own wait; the one in renderList covered
  // just the first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.getByTestId('my-listing-9')).toBeTruthy();
});

test('a visitor is asked to sign in and nothing is asked of the service', async () => {
  const { navigations } = await renderList();
  expect(getMyListings).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: TEXTS.login }));
  expect(navigations).toEqual([{ name: 'LoginScreen' }]);
});
