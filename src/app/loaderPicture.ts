// The busy sign's picture is a file of its own in a browser, fetched the first time the overlay
// shows: on a slow link the overlay was a grey sheet until it came. It is fetched with the app
// instead, so the first overlay already has it. Native builds carry it inside the app.
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { debugLog } from '../log/debugLog';
import { ImageAssets } from '../resources';

/** Fetches the busy sign's picture into the browser's cache; true when it is there. */
export async function fetchLoaderPicture(): Promise<boolean> {
  if (Platform.OS !== 'web') return true;
  try {
    return await Image.prefetch(Asset.fromModule(ImageAssets.ic_loader).uri);
  } catch (error) {
    debugLog('fetching the busy sign failed', String(error));
    return false;
  }
}

/** False until the busy sign's picture has been fetched or failed to come. */
export function useLoaderPicture(): boolean {
  const [settled, setSettled] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (settled) return;
    let live = true;
    // A failure only means the overlay waits for its picture as before; the app goes on.
    void fetchLoaderPicture().then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [settled]);
  return settled;
}
