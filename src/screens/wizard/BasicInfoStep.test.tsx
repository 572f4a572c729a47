/*
 * Renders step one with the service calls mocked and a real store around it, since the step needs
 * a Provider. The first test covers lists that fail and are asked for again, the second the error
 * messages around a refused save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { configureStore } from '../../state/configureStore';
import { Provider } from 'react-redux';

import { rootReducer } from '../../state/slices';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import { BasicInfoStep } from './BasicInfoStep';

// Replaces the whole module, so a step that starts using another call from it needs that call
// added here.
jest.mock('../../service/api', () => ({ city: jest.fn(), category: jest.fn() }));

/**
 * Output 0 is what the step requires before it takes a list from an answer.
 */
const OK = { Output: 0, Message: '' };
/**
 * The timer fires after the pending promise callbacks, so both list requests and the state they
 * set are settled when act returns.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

test('lists that brought no answer say so, and a retry fills the drop-downs', async () => {
  // One missing answer is enough for the panel, even though the categories do answer.
  jest.mocked(api.city).mockResolvedValue(undefined);
  jest.mocked(api.category).mockResolvedValue({ message: OK, data: [] });
  render(
    <Provider store={configureStore({ reducer: rootReducer })}>
      <BasicInfoStep setCurrentPos={jest.fn()} user={null} loader={jest.fn()} />
    </Provider>,
  );
  await flush();
  expect(screen.getByTestId('wizard-lists-no-answer')).toHaveTextContent(TEXTS.no_answer, {
    exact: false,
  });
  jest.mocked(api.city).mockResolvedValue({
    message: OK,
    data: [{ iCityId: '1', vCity: 'الرياض' }],
  });
  fireEvent.press(screen.getByTestId('wizard-lists-no-answer-action'));
  await flush();
  // One call came from mounting, the other from the retry.
  expect(api.city).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('wizard-lists-no-answer')).toBeNull();
});

test('a failed save names the missing pin, and a mended field loses its message at once', async () => {
  jest.mocked(api.city).mockResolvedValue({ message: OK, data: [] });
  jest.mocked(api.category).mockResolvedValue({ message: OK, data: [] });
  const setCurrentPos = jest.fn();
  render(
    <Provider store={configureStore({ reducer: rootReducer })}>
      <BasicInfoStep setCurrentPos={setCurrentPos} user={null} loader={jest.fn()} />
    </Provider>,
  );
  await flush();
  // An untouched form shows no messages; they begin with the first attempt to save.
  expect(screen.queryByText(TEXTS.enter_name_of_property)).toBeNull();
  fireEvent.press(screen.getByTestId('wizard-next'));
  expect(setCurrentPos).not.toHaveBeenCalled();
  expect(screen.getByTestId('wizard-pin-error')).toHaveTextContent(TEXTS.wizard_pin_needed);
  expect(screen.getByText(TEXTS.enter_name_of_property)).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('wizard-name'), 'الورود');
  expect(screen.queryByText(TEXTS.enter_name_of_property)).toBeNull();
  // The other fields keep theirs until they too are mended.
  expect(screen.getByText(TEXTS.enter_the_description)).toBeTruthy();
  // Emptied again, the name shows its message again.
  fireEvent.changeText(screen.getByTestId('wizard-name'), ' ');
  expect(screen.getByText(TEXTS.enter_name_of_property)).toBeTruthy();
});
