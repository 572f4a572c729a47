/*
 * Drives the dialog from outside: alerts are raised through the web platform module, and the
 * assertions look at what a rendered AlertHost draws. Together the cases cover button presses,
 * backdrop taps, several alerts waiting at once, and an alert raised before any host exists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearPlatformAlerts, showPlatformAlert } from '../platform/alert.web';
import { AlertHost } from './AlertHost';

// Waiting alerts outlive the component, so one that a test leaves open would be the first thing
// the next test's host draws. The act wrapper covers the redraw of a host that is still mounted.
afterEach(() => act(() => clearPlatformAlerts()));

describe('web alert host', () => {
  test('a titled button runs its handler and closes the dialog', () => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => showPlatformAlert('تسجيل الدخول', 'يرجي التاكد', [{ text: 'موافق', onPress }]));

    expect(screen.getByText('تسجيل الدخول')).toBeOnTheScreen();
    expect(screen.getByText('يرجي التاكد')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'موافق' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('تسجيل الدخول')).toBeNull();
  });

  test.each([
    ['not cancelable', {}, true],
    ['cancelable: false', { cancelable: false }, true],
    ['cancelable', { cancelable: true }, false],
  ])('%s: a backdrop tap keeps it open = %s', (_case, options, staysOpen) => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => showPlatformAlert('', 'الرسالة', [{ text: 'حسنا', onPress }], options));

    fireEvent.press(screen.getByTestId('platform-alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('الرسالة') !== null).toBe(staysOpen);
    // A backdrop tap is never an answer: even in the cancelable case, where the dialog goes away,
    // the button's handler stays unrun.
    expect(onPress).not.toHaveBeenCalled();
  });

  test('alerts raised together show one after the other', () => {
    render(<AlertHost />);
    act(() => {
      showPlatformAlert('الأول', '', [{ text: 'حسنا' }]);
      showPlatformAlert('الثاني', '', [{ text: 'حسنا' }]);
    });
    expect(screen.getByText('الأول')).toBeOnTheScreen();
    expect(screen.queryByText('الثاني')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'حسنا' }));
    expect(screen.getByText('الثاني')).toBeOnTheScreen();
  });

  test('an alert raised before the host mounts is shown by it', () => {
    showPlatformAlert('مبكر', 'رسالة', [{ text: 'حسنا' }]);
    render(<AlertHost />);
    expect(screen.getByText('مبكر')).toBeOnTheScreen();
  });
});
