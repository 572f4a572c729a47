// The listing's back step, from its button or a phone's back key.
import * as React from 'react';
import { BackHandler } from 'react-native';

import { navigateToHome } from '../../navigation/navigate';
import { stepBack } from '../../navigation/historySync';
import type { AdditionalScreenProps } from '../../navigation/routes';

type Navigation = AdditionalScreenProps<'RimzoDetailsScreen'>['navigation'];

export function useDetailsBack(navigation: Navigation, handleBack: (() => void) | undefined) {
  // Opened from a shared link or from its address there is no list to hand back to: back steps
  // the browser back where it can, else leads home.
  const handleHardwareBack = React.useCallback(() => {
    if (handleBack) handleBack();
    else if (!stepBack()) navigateToHome(navigation);
    return true;
  }, [handleBack, navigation]);

  React.useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleHardwareBack);
    return () => subscription.remove();
  }, [handleHardwareBack]);

  return handleHardwareBack;
}
