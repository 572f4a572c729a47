import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AppNavigationContainer } from '../navigation/AppNavigationContainer';
import { AlertHost } from '../platform/alert';
import { useAppSelector } from './hooks';
import { LoadingModal } from './LoadingModal';

/** The root view: the navigation graph under the loading overlay. */
export function AppRoot() {
  const busy = useAppSelector((state) => state.loading || state.loader);
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <AppNavigationContainer />
      <LoadingModal visible={busy} />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the platform's direction flag is not in force yet (the web, or a first launch in
  // Expo Go) the root view still lays out right to left.
  root: { flex: 1, direction: 'rtl' },
});
