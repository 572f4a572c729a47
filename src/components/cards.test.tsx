/*
 * Renders the listing card, category card, price text, star row, price sheet and listing list,
 * then checks what is shown and what a press reports. Most PlaceCard cases start from one shared
 * `listing` and override single fields through `renderCard`, which returns the mocks it passed in.
 * Navigation is a bare object with a mocked `dispatch`, so a press is verified by comparing the
 * dispatched action with the one `navigateAction` builds. Elements that must be absent are looked
 * up with `query` calls, because the `get` calls throw when nothing matches.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Modal } from 'react-native';

import { navigateAction } from '../navigation/navigate';
import type { Property } from '../../contract/records';
import { CategoryCard } from './CategoryCard';
import { GeneralIcon } from './GeneralIcon';
import { PlaceCard } from './PlaceCard';
import { PlaceList } from './PlaceList';
import { Price } from './Price';
import { PriceModal } from './PriceModal';
import { Rating } from './Rating';

/**
 * The fractions tell cutting off apart from rounding: '385.9' has to read 385, not 386, and '4.55'
 * has to fill four stars, not five.
 */
const listing: Property = {
  iPropertyId: '57',
  vProperty: 'استراحة الورود',
  vCategory: 'استراحة',
  image: [{ iPropertyId: '57', vImage: 'a1.jpg' }],
  vAverageRating: '4.55',
  vTotalRating: '12',
  vWeekdayPrice: '385.9',
};

/**
 * Builds a new mock on each call, so dispatches recorded in one test cannot satisfy another.
 */
const fakeNavigation = () => ({ dispatch: jest.fn() });

/**
 * `fields` is spread after `listing`, so its entries win, even one whose value is undefined; the
 * missing-price cases depend on that. The returned `handleBack` is the same function the card
 * received, which lets a test find it again in the navigation parameters.
 */
function renderCard(fields: Partial<Property> = {}) {
  const navigation = fakeNavigation();
  const handleBack = jest.fn();
  render(<PlaceCard {...listing} {...fields} navigation={navigation} handleBack={handleBack} />);
  return { navigation, handleBack };
}

/**
 * Matches the exact glyph name, so 'star-half-full' and 'star-outline' are not counted. The search
 * covers the whole screen and throws if no GeneralIcon is drawn at all.
 */
const filledStars = () =>
  screen.UNSAFE_getAllByType(GeneralIcon).filter((icon) => icon.props.name === 'star');

describe('PlaceCard', () => {
  test('shows the listing: category, name, whole stars, start price, badge and number', () => {
    renderCard();
    expect(screen.getByText('استراحة')).toBeTruthy();
    expect(screen.getByText('استراحة الورود')).toBeTruthy();
    expect(filledStars()).toHaveLength(4);
    expect(screen.getByText('تبدأ من')).toBeTruthy();
    expect(screen.getByText('385 ر.س')).toBeTruthy();
    expect(screen.getByText('12  التعليقات ')).toBeTruthy();
    // Narrows the search to the badge, so the word and the score must both be inside it and not
    // merely somewhere on the card.
    const badge = within(screen.getByTestId('place-card-57-rating'));
    expect(badge.getByText('ممتاز')).toBeTruthy();
    expect(badge.getByText('4.5')).toBeTruthy();
    expect(screen.getByText('الرقم')).toBeTruthy();
    expect(screen.getByText('57')).toBeTruthy();
    // The pattern is anchored only at its end: the host may vary, but the path must hold the
    // listing's id, the `card` folder and the photo's file name.
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toMatch(
      /assets\/uploads\/property_image\/57\/card\/a1\.jpg$/,
    );
  });

  // Columns: case name, overridden fields, whether the rating shows, and the exact count text. An
  // undefined count text skips only the wording check; whether a count appears is still checked.
  // The 3.2 row keeps the shared total of '12'.
  test.each([
    ['no rating', { vAverageRating: '' }, false, undefined],
    ['a rating of 0.0', { vAverageRating: '0.0' }, false, undefined],
    ['3.2: the score alone', { vAverageRating: 3.2 }, true, undefined],
    ['a missing count reads 0', { vAverageRating: 4.6, vTotalRating: '' }, true, '0  التعليقات '],
  ])('%s', (_case, fields, badgeShown, countText) => {
    renderCard(fields);
    expect(screen.queryByTestId('place-card-57-rating') !== null).toBe(badgeShown);
    // The badge and the comment count come and go together: an empty rating or '0.0' hides both,
    // even though the listing still has a total of 12.
    expect(screen.queryByText(/التعليقات/) !== null).toBe(badgeShown);
    if (badgeShown) {
      const badge = within(screen.getByTestId('place-card-57-rating'));
      // Only the 4.6 row expects a word of praise beside the score; 3.2 must show its number
      // without one.
      expect(badge.queryByText(/رائع|ممتاز|جيد/) !== null).toBe(fields.vAverageRating === 4.6);
    }
    if (countText) expect(screen.getByText(countText)).toBeTruthy();
  });

  // Covers a price that is absent, empty, not a number, or null. The cast only gets null past the
  // type checker; the card still receives a real null.
  test.each([[undefined], [''], ['غير معروف'], [null as unknown as string]])(
    'a price of %p shows no price line at all',
    (vWeekdayPrice) => {
      renderCard({ vWeekdayPrice });
      expect(screen.queryByText(/ر\.س/)).toBeNull();
      expect(screen.queryByText('تبدأ من')).toBeNull();
      // No text may start with 0, so an unreadable price cannot turn into a zero price. The
      // listing's own texts begin with other digits and do not trip this.
      expect(screen.queryByText(/^0/)).toBeNull();
    },
  );

  // The number is the offer's last day counted from today, so 0 pins the boundary: the last day
  // itself still belongs to the offer.
  test.each([
    ['a running offer shows its discount', 2, 'خصم 20٪'],
    ['an offer ending today still shows', 0, 'خصم 20٪'],
    ['an ended offer shows nowhere', -1, undefined],
  ])('%s', (_case, daysLeft, badgeText) => {
    const end = new Date();
    // `setDate` carries over month ends, so two days after 31 January becomes 2 February.
    end.setDate(end.getDate() + daysLeft);
    // Builds year/month/day with two-digit parts; `getMonth` counts from 0, hence the + 1. The
    // lookahead leaves the next slash unconsumed, so neighbouring single digits are both padded:
    // 2026/3/5 becomes 2026/03/05, while /12 is left alone.
    const vOfferEnd = `${end.getFullYear()}/${end.getMonth() + 1}/${end.getDate()}`.replace(
      /\/(\d)(?=\/|$)/g,
      '/0$1',
    );
    // No first day is given, so the offer has to count as already begun.
    renderCard({ iDiscount: '20', vOfferEnd });
    const badge = screen.queryByTestId('place-card-57-offer');
    if (badgeText) expect(badge).toHaveTextContent(badgeText);
    else expect(badge).toBeNull();
  });

  // The day line needs both `freeOn` and `vDayPrice`; with either one missing the card falls back
  // to the start price. 2027-01-07 is a Thursday, which is the day name expected, and the price is
  // joined to its currency by a no-break space.
  test.each<[string, Partial<Property> & { freeOn?: string }, string | null, boolean]>([
    [
      'a day asked for: its name and price',
      { freeOn: '2027-01-07', vDayPrice: '1485' },
      'الخميس 1,485\u00A0ر.س',
      false,
    ],
    ['a day asked for, no price for it: the start price', { freeOn: '2027-01-08' }, null, true],
    ['no day asked for: the start price', { vDayPrice: '1485' }, null, true],
  ])('%s', (_, fields, dayLine, startPrice) => {
    render(<PlaceCard {...listing} {...fields} navigation={fakeNavigation()} />);
    if (dayLine) expect(screen.getByTestId('place-card-57-day-price')).toHaveTextContent(dayLine);
    else expect(screen.queryByTestId('place-card-57-day-price')).toBeNull();
    // The two prices exclude each other: when the day line shows, the start price must be gone.
    expect(screen.queryByText('385 ر.س') !== null).toBe(startPrice);
  });

  test('without photos it shows an empty picture area and still opens the details', () => {
    const { navigation, handleBack } = renderCard({ image: [] });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('place-card-57-no-photo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'استراحة الورود' }));
    // Functions are compared by identity, so this passes only if the card forwards the very
    // `handleBack` it was given.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      navigateAction('RimzoDetailsScreen', { iPropertyId: '57', handleBack }),
    );
  });
});

describe('Price', () => {
  // Fractions are cut, not rounded (350.75 reads 350), numeric strings are accepted like numbers,
  // and thousands are grouped with a comma.
  test.each([
    [350.75, '350 ر.س'],
    ['1100', '1,100 ر.س'],
    [9350, '9,350 ر.س'],
  ])('%p reads %s', (price, text) => {
    render(<Price vWeekdayPrice={price} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('Rating', () => {
  const sizes = () => screen.UNSAFE_getAllByType(GeneralIcon).map((i) => i.props.size);

  test.each([
    [undefined, 15],
    [36, 36],
  ])('starSize %p draws five stars of size %p', (starSize, size) => {
    render(<Rating starCount={2} disabled starSize={starSize} />);
    // Comparing the whole array fixes the number of stars at five as well as their size; without
    // `starSize` the size is 15.
    expect(sizes()).toEqual([size, size, size, size, size]);
  });

  test('as a control each star reports its number; disabled, no star can be pressed', () => {
    const selectedStar = jest.fn();
    const { rerender } = render(<Rating starCount={1} selectedStar={selectedStar} />);
    fireEvent.press(screen.getByRole('radio', { name: '4 نجوم' }));
    // Stars are numbered from 1, and the pressed star's own number is reported whatever the
    // current count is.
    expect(selectedStar).toHaveBeenCalledWith(4);
    expect(screen.getByRole('radio', { name: '1 نجوم' })).toBeChecked();

    rerender(<Rating starCount={4} disabled selectedStar={selectedStar} />);
    // When disabled the stars lose the radio role altogether, even though `selectedStar` is still
    // passed, and remain as a plain picture of the count.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(filledStars()).toHaveLength(4);
  });

  test('a fractional count draws a half star', () => {
    render(<Rating starCount={2.5} disabled />);
    const names = screen.UNSAFE_getAllByType(GeneralIcon).map((i) => i.props.name);
    // 2.5 gives two full stars, one half and two outlines, always adding up to five.
    expect(names).toEqual(['star', 'star', 'star-half-full', 'star-outline', 'star-outline']);
  });
});

describe('CategoryCard', () => {
  test('opens the search tab on its category', () => {
    const navigation = fakeNavigation();
    render(
      <CategoryCard
        iCategoryId={4}
        vCategory="شالية"
        iconName="chale"
        colors={['#000', '#fff']}
        navigation={navigation}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'شالية' }));
    // The id must arrive as the number 4; the string '4' would not match.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      navigateAction('SearchScreen', { iCategoryId: 4, vCategory: 'شالية' }),
    );
  });
});

describe('PriceModal', () => {
  // Four different amounts make a row that reads the wrong field fail. Sunday to Wednesday share
  // the weekday price, while Thursday, Friday and Saturday each have their own.
  const prices = {
    vWeekdayPrice: 440,
    vThursdayPrice: 550,
    vFridayPrice: 660,
    vSaturdayPrice: 770,
  };

  test('hidden, it shows nothing', () => {
    render(<PriceModal visible={false} prices={prices} onClose={jest.fn()} onSubmit={jest.fn()} />);
    expect(screen.queryByTestId('price-modal')).toBeNull();
  });

  test('lists the week from Saturday with each day’s price, and contacts on the button', () => {
    const onSubmit = jest.fn();
    const onClose = jest.fn();
    render(<PriceModal visible prices={prices} onClose={onClose} onSubmit={onSubmit} />);
    // Each entry holds the key within the row's test id, the day name shown and the price expected
    // in that row.
    const rows = [
      ['saturday', 'السبت', '770 ريال'],
      ['sunday', 'الأحد', '440 ريال'],
      ['monday', 'الأثنين', '440 ريال'],
      ['tuesday', 'الثلاثاء', '440 ريال'],
      ['wednesday', 'الأربعاء', '440 ريال'],
      ['thurday', 'الخميس', '550 ريال'],
      ['friday', 'الجمعة', '660 ريال'],
    ];
    for (const [key, day, price] of rows) {
      const row = within(screen.getByTestId(`price-row-${key}`));
      expect(row.getByText(day)).toBeTruthy();
      expect(row.getByText(price)).toBeTruthy();
      expect(row.getByText('/ اليوم')).toBeTruthy();
    }
    expect(screen.getByText('كل الأسعار')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تواصل مع المعلن' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Pressing the contact button does not close the sheet by itself; closing is left to the
    // caller.
    expect(onClose).not.toHaveBeenCalled();
  });

  // An offer runs when today lies between its two days, and a missing first day sets no lower
  // limit. The far-off years keep the outcome independent of the date the tests run.
  test.each([
    ['running', '2020/01/01', '2999/12/31', true],
    ['running without a first day', undefined, '2999/12/31', true],
    ['ended', '2020/01/01', '2020/01/31', false],
    ['yet to start', '2999/01/01', '2999/12/31', false],
  ])(
    'an offer %s: each day its discounted price, the full one struck through',
    (_c, from, to, runs) => {
      const offer = { iDiscount: '20', vOfferStart: from, vOfferEnd: to };
      // Friday's price becomes a string above a thousand, so the discount must also cope with text
      // input and grouping: 1650 less 20% is 1,320.
      const grand = { ...prices, vFridayPrice: '1650' };
      render(
        <PriceModal
          visible
          prices={grand}
          offer={offer}
          onClose={jest.fn()}
          onSubmit={jest.fn()}
        />,
      );
      // Key, discounted price, full price: 770 less 20% is 616, 440 gives 352 and 550 gives 440.
      const rows = [
        ['saturday', '616 ريال', '770 ريال'],
        ['sunday', '352 ريال', '440 ريال'],
        ['thurday', '440 ريال', '550 ريال'],
        ['friday', '1,320 ريال', '1,650 ريال'],
      ];
      for (const [key, price, full] of rows) {
        const row = within(screen.getByTestId(`price-row-${key}`));
        if (runs) {
          expect(row.getByText(price)).toBeTruthy();
          expect(row.getByTestId(`price-row-${key}-full`)).toHaveTextContent(full);
          expect(row.getByTestId(`price-row-${key}-full`)).toHaveStyle({
            textDecorationLine: 'line-through',
          });
        } else {
          // Outside the offer the full price is the row's ordinary price, and the struck-through
          // element must not exist at all.
          expect(row.getByText(full)).toBeTruthy();
          expect(row.queryByTestId(`price-row-${key}-full`)).toBeNull();
        }
      }
    },
  );

  test('the chosen day’s full price is struck through under its line', () => {
    render(
      <PriceModal
        visible
        prices={prices}
        chosen="اليوم المختار: الجمعة 5 يونيو 2026 - 1,320 ر.س"
        chosenFullPrice={1650}
        onClose={jest.fn()}
        onSubmit={jest.fn()}
      />,
    );
    // The chosen line arrives as finished text, but its full price arrives as the number 1650,
    // which the sheet has to format itself.
    expect(screen.getByTestId('price-modal-chosen-full-price')).toHaveTextContent('1,650 ر.س');
    expect(screen.getByTestId('price-modal-chosen-full-price')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
  });

  test('the system back action closes it and does nothing else', () => {
    const onSubmit = jest.fn();
    const onClose = jest.fn();
    render(<PriceModal visible prices={prices} onClose={onClose} onSubmit={onSubmit} />);
    // Calls the handler directly, since React Native's Modal invokes `onRequestClose` for the
    // Android back button and no element on screen stands for that.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

/** Lets the list's first-layout timer run inside act. */
const settleList = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('PlaceList', () => {
  test('one card per listing, each handed the screen’s handleBack', async () => {
    const navigation = fakeNavigation();
    const handleBack = jest.fn();
    const places = [listing, { ...listing, iPropertyId: '58', vProperty: 'شاليه البحر' }];
    render(<PlaceList places={places} navigation={navigation} handleBack={handleBack} />);
    // Must come between the render and the queries, so that the list's pending timer has fired
    // before the cards are counted.
    await settleList();
    // The anchors leave out ids nested in a card, such as place-card-57-rating. Comparing the
    // mapped array checks the number of cards and their order together.
    expect(screen.getAllByTestId(/^place-card-\d+$/).map((card) => card.props.testID)).toEqual([
      'place-card-57',
      'place-card-58',
    ]);
    // Pressing the second card shows that each card carries its own id: 58 must be dispatched, not
    // 57.
    fireEvent.press(screen.getByRole('button', { name: 'شاليه البحر' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      navigateAction('RimzoDetailsScreen', { iPropertyId: '58', handleBack }),
    );
  });
});
