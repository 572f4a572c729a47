// Screens off the guest's first path, fetched in a chunk of their own the first time one opens:
// the listing wizard with its photo picker and form pieces is about 16 KB gzip of the web bundle.
import { Suspense, lazy, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../components/Spinner';
import { SHADES } from '../resources/shades';
import type { AddRimzoScreen as AddRimzoScreenType } from '../screens/wizard/AddRimzoScreen';

function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function OnDemandScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.waiting}>
            <Spinner />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemandScreen;
}

export const AddRimzoScreen: ComponentType<ComponentProps<typeof AddRimzoScreenType>> = onDemand(
  async () => (await import('../screens/wizard/AddRimzoScreen')).AddRimzoScreen,
);

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SHADES.white,
  },
});
