/**
 * @jest-environment jsdom
 */
import * as credentials from './credentials.web';
import { shareText } from './share.web';

describe('web credentials', () => {
  beforeEach(() => localStorage.clear());

  test('the password is never written anywhere', async () => {
    await credentials.savePassword('s3cret-pass');
    // Spreading localStorage copies its entries into a plain object, so the search covers keys and
    // values alike. The length check after it also rules out an entry that holds the password in
    // some altered form.
    expect(JSON.stringify({ ...localStorage })).not.toContain('s3cret-pass');
    expect(localStorage.length).toBe(0);
  });

  test('a secret survives until deleted and is kept apart from plain keys', async () => {
    // The plain entry uses the same name as the secret, so a secret stored under the bare name
    // would overwrite it and fail the check below.
    localStorage.setItem('token', 'plain');
    await credentials.saveSecret('token', 'abc');
    expect(await credentials.readSecret('token')).toBe('abc');
    expect(localStorage.getItem('token')).toBe('plain');

    await credentials.deleteSecret('token');
    expect(await credentials.readSecret('token')).toBeNull();
  });
});

describe('web share', () => {
  const nav = navigator as unknown as Record<string, unknown>;
  // Failures are written to the debug log; keep the test output clean.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  // The fakes sit on the one navigator object that the cases share, so a leftover would decide
  // which branch of shareText the next case takes.
  afterEach(() => {
    jest.restoreAllMocks();
    delete nav.share;
    delete nav.clipboard;
  });

  // shareText reports a dismissal only for a real Error named 'AbortError'; any other rejection,
  // such as the one below, falls through to the clipboard.
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
  const denied = Object.assign(new Error('no'), { name: 'NotAllowedError' });

  test.each([
    ['the share sheet works', () => Promise.resolve(), true, 'shared', false],
    ['the user closes the sheet', () => Promise.reject(abort), true, 'dismissed', false],
    ['the sheet is refused: copy instead', () => Promise.reject(denied), true, 'copied', true],
    ['no share sheet: copy', null, true, 'copied', true],
    ['neither share nor clipboard', null, false, 'failed', false],
  ])('%s', async (_case, share, hasClipboard, expected, copied) => {
    const writeText = jest.fn(() => Promise.resolve());
    // A null share leaves the property unset, so shareText skips the sheet and goes straight to
    // the clipboard check.
    if (share) nav.share = jest.fn(share);
    if (hasClipboard) nav.clipboard = { writeText };

    await expect(shareText({ message: 'استراحة', url: 'https://x.test/p/1' })).resolves.toBe(
      expected,
    );
    if (copied) expect(writeText).toHaveBeenCalledWith('استراحة\nhttps://x.test/p/1');
    else expect(writeText).not.toHaveBeenCalled();
  });

  test('a failing clipboard resolves as failed instead of throwing', async () => {
    // With no url the copied text would be the bare message; the rejection is caught and becomes
    // 'failed'.
    nav.clipboard = { writeText: () => Promise.reject(new Error('denied')) };
    await expect(shareText({ message: 'استراحة' })).resolves.toBe('failed');
  });
});
