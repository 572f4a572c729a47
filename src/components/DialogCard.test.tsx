/*
 * Checks the two ways of closing a dialog from outside its content: a tap on the dimmed ground,
 * which can be switched off, and the platform's close request, which cannot.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppText } from './AppText';
import { DialogCard } from './DialogCard';

describe('dialog card', () => {
  // The undefined row matters: the card hands undefined on to the layer beneath, whose default of
  // true applies only to undefined.
  test.each([
    ['closes on the dimmed ground by default', undefined, 1],
    ['closes on the dimmed ground when told', true, 1],
    ['stays open on the dimmed ground when told', false, 0],
  ])('%s', (_case, closesOnBackdrop, calls) => {
    const onClose = jest.fn();
    render(
      <DialogCard
        visible
        onClose={onClose}
        closesOnBackdrop={closesOnBackdrop}
        backdropTestID="backdrop"
        testID="card"
      >
        <AppText>المحتوى</AppText>
      </DialogCard>,
    );
    expect(screen.getByTestId('card')).toHaveTextContent('المحتوى');
    // With closing switched off the ground has no press handler, so this press must leave the
    // count at 0.
    fireEvent.press(screen.getByTestId('backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  test.each([true, false])('the back key closes it (closes on the ground: %s)', (closes) => {
    const onClose = jest.fn();
    render(
      <DialogCard visible onClose={onClose} closesOnBackdrop={closes}>
        <AppText>المحتوى</AppText>
      </DialogCard>,
    );
    // Calls the modal's prop directly, as the platform does when the back key is pressed.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
