import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { WEB_COLUMN_WIDTH } from '../resources';
import { SHADES } from '../resources/shades';

import { AppNavigationContainer } from './navigators/AppNavigationContainer';
import { preloadGuestScreens } from './navigators/onDemandScreens';
import { AlertHost } from '../components/AlertHost';
import { useAppDispatch, useAppStore, useAppSelector } from '../state/hooks';
import { selectSignedIn } from '../state/signedIn';
import { LoadingModal } from './LoadingModal';
import { checkRestoredSession } from '../state/restoredSession';
import { useWidePage } from '../state/widePage';

/** The root view: the navigation graph under the loading overlay. */
export function AppRoot() {
  const busy = useAppSelector((state) => state.loading || state.loader);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const wide = useWidePage();

  useEffect(() => {
    // Once, with the user as restored from the device: whichever screen the app opens on
    // (a shared listing's link skips the splash), it never shows a user it cannot act for.
    if (selectSignedIn(store.getState())) void checkRestoredSession(dispatch);
  }, [store, dispatch]);
  // In the browser, the screens one tap away come in chunks: fetched once the start is drawn.
  useEffect(preloadGuestScreens, []);
  return (
    <View style={styles.page}>
      <View style={[styles.root, wide && styles.wide]}>
        <StatusBar style="dark" />
        <AppNavigationContainer />
        <LoadingModal visible={busy} />
        <AlertHost />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // In a wide browser window the app is a readable column in the middle of the page.
  page: { flex: 1, backgroundColor: Platform.OS === 'web' ? SHADES.webPage : SHADES.white },
  // Where the platform's direction flag is not in force yet (the web, or a first launch in
  // Expo Go) the root view still lays out right to left.
  root: {
    flex: 1,
    direction: 'rtl',
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_COLUMN_WIDTH : undefined,
    alignSelf: 'center',
    backgroundColor: SHADES.white,
  },
  // The search's list and map side by side take the whole window.
  wide: { maxWidth: '100%' },
});
