// What the endpoint functions add to the bare envelope: field order where the function builds it,
// the fixed favourites flag, and the tokens taken out of the answers into the session.
import * as api from './api';
import { post_request } from './httpClient';
import { getSessionToken, setRegistrationToken, setSessionToken, signOutSession } from './session';

jest.mock('./httpClient', () => ({ post_request: jest.fn(), get_request: jest.fn() }));
// The setters return promises, as code that awaits them or catches their failure expects.
jest.mock('./session', () => ({
  getSessionToken: jest.fn(),
  setSessionToken: jest.fn(async () => undefined),
  setRegistrationToken: jest.fn(async () => undefined),
  signOutSession: jest.fn(async () => undefined),
}));

const post = post_request as jest.Mock;
const OK = { Output: 0, Message: '' };
/**
 * Any Output other than 0 stands for a refusal; the message is the service's text for the user.
 */
const REFUSED = { Output: 1, Message: 'رقم الجوال أو كلمة المرور غير صحيحة' };

// Clears the recorded calls but not the configured answers, so each test sets the answer it
// depends on.
beforeEach(() => jest.clearAllMocks());

/**
 * Turns the body of the first request into pairs, because comparing objects with toEqual would
 * ignore the order of the fields. It needs at least one recorded call, or the destructuring
 * throws.
 */
function sent() {
  const [{ target, body }] = post.mock.calls[0];
  return { target, fields: Object.entries(body) };
}

describe('postReviewComment', () => {
  test.each([
    ['without an earlier comment', undefined, []],
    ['with an empty comment id', '', []],
    ['updating comment 12', '12', [['iCommentId', '12']]],
  ])('sends the stars first, then the fixed fields, %s', async (_label, iCommentId, tail) => {
    post.mockResolvedValue({ message: OK });
    // The arguments are given in another order than the one expected, so the order sent must come
    // from the function. The zero rating has to survive, while an undefined or empty comment id is
    // dropped.
    await api.postReviewComment({
      iUserId: '5',
      vComment: 'مكان جميل',
      iReviewId3: 3,
      iPropertyId: '57',
      iReviewId5: 0,
      iCommentId,
    });
    expect(sent()).toEqual({
      target: 'comment_action',
      fields: [
        ['iReviewId3', 3],
        ['iReviewId5', 0],
        ['iUserId', '5'],
        ['iPropertyId', '57'],
        ['vComment', 'مكان جميل'],
        ...tail,
      ],
    });
  });
});

test('getFavorites always asks for the favourites', async () => {
  post.mockResolvedValue({ message: OK, property: [] });
  // The caller passes only the user; the status field is added by the function.
  await api.getFavorites({ iUserId: '5' });
  expect(sent()).toEqual({
    target: 'owner_listing',
    fields: [
      ['iUserId', '5'],
      ['eStatus', 'Favourite'],
    ],
  });
});

describe('tokens', () => {
  const user = { iUserId: '5', vName: 'سارة' };

  test('a sign-in keeps the session token and hands back the answer without it', async () => {
    post.mockResolvedValue({ message: OK, user, token: 'tok-1' });
    const answer = await api.login({ vMobile: '0551234567', vPassword: 'pw' });
    // The token must be gone from the answer, since toEqual fails on an extra key that has a
    // value.
    expect(answer).toEqual({ message: OK, user });
    expect(setSessionToken).toHaveBeenCalledWith('tok-1');
  });

  test.each([
    ['a refusal', { message: REFUSED }],
    ['no answer', undefined],
  ])('%s keeps no token', async (_label, answer) => {
    post.mockResolvedValue(answer);
    expect(await api.login({ vMobile: '0551234567', vPassword: 'pw' })).toEqual(answer);
    // Without a token in the answer, the setter must not run at all, not even with undefined.
    expect(setSessionToken).not.toHaveBeenCalled();
  });

  test('the phone check keeps the registration token', async () => {
    post.mockResolvedValue({ message: OK, iUserId: '9', registration_token: 'reg-1' });
    expect(await api.checkPhoneNumber({ vMobile: '0551234567' })).toEqual({
      message: OK,
      iUserId: '9',
    });
    // The token goes to the registration setter and is taken out of the answer, just as at
    // sign-in.
    expect(setRegistrationToken).toHaveBeenCalledWith('reg-1');
  });

  test('completing the registration signs in and ends the registration', async () => {
    post.mockResolvedValue({ message: OK, user, token: 'tok-2' });
    const answer = await api.register({
      vName: 'سارة',
      vEmail: 's@example.com',
      vPassword: 'pw',
      iUserId: '9',
    });
    expect(answer).toEqual({ message: OK, user });
    expect(setSessionToken).toHaveBeenCalledWith('tok-2');
    // Passing undefined clears the registration token, which has served its purpose once the
    // account is complete.
    expect(setRegistrationToken).toHaveBeenCalledWith(undefined);
  });

  test('a token the device cannot keep does not undo the sign-in', async () => {
    post.mockResolvedValue({ message: OK, user, token: 'tok-3' });
    // Rejects one call only, so later tests get the resolving setter again.
    (setSessionToken as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    // Keeps console output from this failure out of the test run.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await api.login({ vMobile: '0551234567', vPassword: 'pw' })).toEqual({
      message: OK,
      user,
    });
  });
});

describe('signOut', () => {
  test.each([
    ['the service answers', { message: OK }],
    ['the service cannot be reached', undefined],
  ])('ends the session on the service and forgets the tokens when %s', async (_label, answer) => {
    // This return value outlives clearAllMocks, which is why the visitor test below sets its own.
    (getSessionToken as jest.Mock).mockReturnValue('tok-1');
    post.mockResolvedValue(answer);
    await api.signOut();
    expect(sent()).toEqual({ target: 'logout', fields: [] });
    // The local tokens go even when the service gave no answer, so being offline cannot keep a
    // user signed in on the device.
    expect(signOutSession).toHaveBeenCalled();
  });

  test('a visitor has no session to end on the service', async () => {
    // With no session token there is nothing to end remotely, but the local clean-up still runs.
    (getSessionToken as jest.Mock).mockReturnValue(undefined);
    await api.signOut();
    expect(post).not.toHaveBeenCalled();
    expect(signOutSession).toHaveBeenCalled();
  });
});

describe('deleteAccount', () => {
  test.each([
    ['deleted', { message: OK }, true],
    ['refused', { message: REFUSED }, false],
    ['unanswered', undefined, false],
  ])(
    'sends the user and the password; forgets the tokens only when %s',
    async (_l, answer, gone) => {
      post.mockResolvedValue(answer);
      // The answer is handed back unchanged in all three cases, so the caller can tell a refusal
      // from silence.
      expect(await api.deleteAccount({ iUserId: '7', vPassword: 'secret-1' })).toEqual(answer);
      expect(sent()).toEqual({
        target: 'delete_account',
        fields: [
          ['iUserId', '7'],
          ['vPassword', 'secret-1'],
        ],
      });
      // Only a confirmed deletion ends the session; after a refusal or no answer the account may
      // still exist, so the user stays signed in.
      expect((signOutSession as jest.Mock).mock.calls.length).toBe(gone ? 1 : 0);
    },
  );
});
