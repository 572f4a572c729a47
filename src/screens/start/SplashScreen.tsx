/*
 * Shows the brand picture while the app decides where to start. On opening, one effect hands
 * `runStartupDecision` the user, the loader props and small functions for storage, waiting, ending
 * the session and moving on. The decision calls back through `go` with an outcome, and only there
 * does the screen navigate.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateToAuth, navigateToHome, navigateToTour } from '../../navigation/navigate';
import type { RootScreenProps } from '../../navigation/routes';
import { getItem, setItem } from '../../platform/keyValueStore';
import { IMAGES } from '../../resources';
import { DEVICE_KEYS } from '../../state/deviceKeys';
import { useAppDispatch } from '../../state/hooks';
import { useSignedInUser } from '../../state/signedIn';
import { endRestoredSessionOnce, restoredSessionGone } from '../../state/restoredSession';
import { delay, runStartupDecision } from '../../state/startupDecision';
import { withLoader, type LoaderProps } from '../../state/withLoader';

type Props = RootScreenProps<'SplashScreen'> & LoaderProps;

function SplashView({ navigation, loader }: Props) {
  const user = useSignedInUser();
  const dispatch = useAppDispatch();
  // A ref and not state: it outlives re-renders and setting it causes none.
  const started = useRef(false);

  useEffect(() => {
    // Decided once, with the user restored from the device when the splash opened.
    if (started.current) return;
    // Set before the call, because the decision can itself change the loader or the user; the
    // effect then runs again and must find the flag already up.
    started.current = true;
    void runStartupDecision({
      user,
      loader,
      readFirstTime: () => getItem(DEVICE_KEYS.IS_FIRST_TIME),
      writeFirstTime: (value) => setItem(DEVICE_KEYS.IS_FIRST_TIME, value),
      wait: delay,
      sessionEnded: restoredSessionGone,
      endSession: () => endRestoredSessionOnce(dispatch),
      // An outcome other than 'home' or 'tour' leads to sign-in.
      go: (outcome) => {
        if (outcome === 'home') navigateToHome(navigation);
        else if (outcome === 'tour') navigateToTour(navigation);
        else navigateToAuth(navigation);
      },
    });
  }, [user, loader, navigation, dispatch]);

  return (
    <View style={styles.fill} testID="splash-screen">
      <StatusBar style="light" />
      {/* Only the brand's picture while the app starts: nothing for a screen reader to say. */}
      <Image
        source={IMAGES.splash}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
      />
    </View>
  );
}

/**
 * The wrapper supplies the `loader` prop that `SplashView` passes on to the decision.
 */
export const SplashScreen = withLoader(SplashView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
