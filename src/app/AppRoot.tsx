import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AppNavigationContainer } from '../navigation/RootNavigator';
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
  // The platform's direction flag applies only from the next launch (and never on the web):
  // the root view lays out right to left from the first one.
  root: { flex: 1, direction: 'rtl' },
});
