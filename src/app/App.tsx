import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { FONT_SOURCES } from '../resources/fonts';
import { ICON_FONT_SOURCE } from '../resources/icons';
import { AppRoot } from './AppRoot';
import { useLoaderPicture } from './loaderPicture';
import { debugLog } from '../log/debugLog';
import { persistor, store } from '../state/store';

const ALL_FONTS = { ...FONT_SOURCES, ...ICON_FONT_SOURCE };

/** Loads the fonts and the busy sign's picture, then draws the root view once the saved state has been restored. */
export default function App() {
  const [fontsLoaded, fontError] = useFonts(ALL_FONTS);
  const loaderReady = useLoaderPicture();

  useEffect(() => {
    // The app still works with the platform's fonts; say why it looks different.
    if (fontError) debugLog('loading the fonts failed', String(fontError));
  }, [fontError]);

  if ((!fontsLoaded && !fontError) || !loaderReady) return null;

  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider>
            <AppRoot />
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
