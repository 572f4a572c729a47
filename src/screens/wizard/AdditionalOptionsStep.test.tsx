/*
 * Drives step two through its test ids, as an owner would, and checks the price hints and the data
 * handed on by a save.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AdditionalOptionsStep } from './AdditionalOptionsStep';

/**
 * With neither initial nor draft, the form starts from EMPTY_ADDITIONAL_OPTIONS.
 */
const stepProps = { user: null, loader: jest.fn() };

describe('step two as an owner types it', () => {
  test('each price shows what guests will see for it, Arabic-Indic digits included', () => {
    render(<AdditionalOptionsStep {...stepProps} setCurrentPos={jest.fn()} />);
    // An empty price has no hint.
    expect(screen.queryByTestId('wizard-vWeekdayPrice-guest-price')).toBeNull();
    fireEvent.changeText(screen.getByTestId('wizard-vWeekdayPrice'), '٦٠٠');
    fireEvent.changeText(screen.getByTestId('wizard-vFridayPrice'), '99');
    fireEvent.changeText(screen.getByTestId('wizard-vThursdayPrice'), 'abc');
    expect(screen.getByTestId('wizard-vWeekdayPrice-guest-price')).toHaveTextContent(
      'يظهر للضيوف 660 ر.س',
    );
    // A tenth on top of 99 is 108.9, and the hint shows 108: the fraction is dropped, not rounded
    // up.
    expect(screen.getByTestId('wizard-vFridayPrice-guest-price')).toHaveTextContent(
      'يظهر للضيوف 108 ر.س',
    );
    // Text without digits gives no price, so the hint stays away.
    expect(screen.queryByTestId('wizard-vThursdayPrice-guest-price')).toBeNull();
    // Phones and areas never get a guest price.
    fireEvent.changeText(screen.getByTestId('wizard-vMobileOne'), '0551234567');
    expect(screen.queryByTestId('wizard-vMobileOne-guest-price')).toBeNull();
  });

  test('saving hands on the numbers and the mobile folded to ASCII digits', () => {
    const setCurrentPos = jest.fn();
    render(<AdditionalOptionsStep {...stepProps} setCurrentPos={setCurrentPos} />);
    const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
    type('wizard-vArea', '٤٥٠');
    // The space and the hyphen must go as well as the Arabic-Indic digits.
    type('wizard-vMobileOne', '٠٥٥ ١٢٣-٤٥٦٧');
    for (const field of ['vWeekdayPrice', 'vThursdayPrice', 'vFridayPrice', 'vSaturdayPrice']) {
      // These are the Persian forms of the digits, with other code points than those typed for the
      // area; both sets must come out as ASCII.
      type(`wizard-${field}`, '۶۰۰');
    }
    fireEvent.press(screen.getByTestId('wizard-entry-02:00 PM'));
    fireEvent.press(screen.getByTestId('wizard-exit-11:00 PM'));
    fireEvent.press(screen.getByTestId('wizard-next'));
    // The 2 opens the photos step; objectContaining leaves the remaining fields of the data
    // unchecked.
    expect(setCurrentPos).toHaveBeenCalledWith(
      2,
      expect.objectContaining({
        vArea: '450',
        vMobileOne: '0551234567',
        vWeekdayPrice: '600',
        vSaturdayPrice: '600',
      }),
    );
  });
});
