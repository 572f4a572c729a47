/*
 * Drives the hook through a mocked `Image.prefetch` on two platforms: in a browser it must hold
 * the app back until the fetch settles, whatever the outcome, and elsewhere it is ready at once.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { useLoaderPicture } from './loaderPicture';

// Also puts back `Platform.OS`, which each test replaces.
afterEach(() => jest.restoreAllMocks());

describe('the busy sign’s picture in a browser', () => {
  test.each([
    ['fetched', () => Promise.resolve(true)],
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('offline'))],
  ])('the app waits for it, then goes on when %s', async (_, outcome) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The fetch stays pending until `release` is called, so the waiting state can be observed
    // before the outcome arrives.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(() => held.then(outcome));
    const { result } = renderHook(() => useLoaderPicture());
    expect(result.current).toBe(false);
    expect(prefetch).toHaveBeenCalledWith(expect.any(String));
    // `act` lets the promise chain and the resulting state update finish before the next check.
    await act(async () => release());
    expect(result.current).toBe(true);
  });

  test('a native build carries it and does not wait', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const prefetch = jest.spyOn(Image, 'prefetch');
    const { result } = renderHook(() => useLoaderPicture());
    expect(result.current).toBe(true);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
