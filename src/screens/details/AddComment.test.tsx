/*
 * Drives the AddComment screen the way a guest would, with the service and the platform alert
 * mocked, and checks what is sent and where the guest ends up. Each test sets the mocked answer
 * first, then renders through openReview, presses stars and the send button, and reads the
 * recorded calls, alerts and navigations. The answer has to be set before the press, because the
 * reset before each test strips the mocks of their return values.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { showPlatformAlert } from '../../platform/alert';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import { AddComment } from './AddComment';

jest.mock('../../service/api');
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

const service = jest.mocked(api);
const alert = jest.mocked(showPlatformAlert);

const params = {
  review: [
    { iReviewId: '3', vReview: 'النظافة' },
    { iReviewId: '5', vReview: 'الموقع' },
  ],
  user_comment: { iCommentId: '17', vComment: 'قديم', stars: { '3': 2 } },
  // The listing record carries its owner's id: the review must not go out under it.
  data: { iPropertyId: '42', iUserId: '1' },
};

function openReview() {
  return renderScreen(AddComment, {
    route: 'AddComment',
    params,
    state: { auth: { user: { iUserId: '9', vName: 'فيصل' }, error: null } },
  });
}

// Clears recorded calls as well as answers; otherwise calls[0] and the call count of a later test
// would still include an earlier test's review.
beforeEach(() => jest.resetAllMocks());

describe('sending a review', () => {
  test("goes out as the signed-in user, stars in the criteria's order, then back to the details", async () => {
    service.postReviewComment.mockResolvedValue({ message: { Output: 0, Message: '' } });
    const { navigations } = openReview();
    fireEvent.press(screen.getByTestId('review-iReviewId3-4'));
    fireEvent.changeText(screen.getByLabelText(TEXTS.add_comment), 'مكان هادئ');
    fireEvent.press(screen.getByRole('button', { name: TEXTS.addition }));

    await waitFor(() =>
      expect(navigations).toEqual([{ name: 'RimzoDetailsScreen', params: undefined }]),
    );
    const fields = service.postReviewComment.mock.calls[0][0];
    // Object.entries keeps insertion order, so this checks the order of the fields and not only
    // their values. The criterion that was never pressed still goes out, as 0, and iUserId is '9'
    // from the auth state, not the '1' in the listing record.
    expect(Object.entries(fields)).toEqual([
      ['iReviewId3', 4],
      ['iReviewId5', 0],
      ['iUserId', '9'],
      ['iPropertyId', '42'],
      ['vComment', 'مكان هادئ'],
      ['iCommentId', '17'],
    ]);
  });

  test.each([
    [1, 'الرجاء كتابة تعليقك'],
    [2, 'محاولات كثيرة، الرجاء المحاولة لاحقا'],
  ])(
    "a refusal (Output %d) shows the service's message %s and keeps what was entered",
    async (Output, Message) => {
      service.postReviewComment.mockResolvedValue({ message: { Output, Message } });
      const { navigations } = openReview();
      fireEvent.press(screen.getByTestId('review-iReviewId5-2'));
      fireEvent.press(screen.getByRole('button', { name: TEXTS.addition }));

      await waitFor(() => expect(alert).toHaveBeenCalledWith('', Message, [{ text: TEXTS.ok }]));
      expect(navigations).toEqual([]);
      // The star is read back from the rendered radio, which shows that the refusal left the
      // screen's state alone.
      expect(screen.getByRole('radio', { name: '2 الموقع' })).toHaveProp('accessibilityState', {
        checked: true,
      });
    },
  );

  test('no answer at all says the service was not reached and keeps what was entered', async () => {
    service.postReviewComment.mockResolvedValue(undefined);
    const { navigations } = openReview();
    fireEvent.press(screen.getByTestId('review-iReviewId5-2'));
    fireEvent.press(screen.getByRole('button', { name: TEXTS.addition }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(TEXTS.alerterror, TEXTS.no_answer, [{ text: TEXTS.ok }]),
    );
    expect(navigations).toEqual([]);
    expect(screen.getByRole('radio', { name: '2 الموقع' })).toHaveProp('accessibilityState', {
      checked: true,
    });
  });
});

test('a second tap while the review is on its way sends nothing more', async () => {
  let reply: (value: { message: { Output: number; Message: string } }) => void = () => {};
  // A promise runs its executor at once, so reply already holds the resolver before the first
  // press, and the call stays pending until the test answers it.
  service.postReviewComment.mockReturnValue(new Promise((resolve) => (reply = resolve)));
  const { navigations } = openReview();
  const send = screen.getByRole('button', { name: TEXTS.addition });
  fireEvent.press(send);
  fireEvent.press(send);
  // Counted before reply is called, so both presses fall while the first review is still pending.
  expect(service.postReviewComment).toHaveBeenCalledTimes(1);
  reply({ message: { Output: 0, Message: '' } });
  await waitFor(() => expect(navigations).toHaveLength(1));
});
