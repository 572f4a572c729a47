// The listing's heart: what it shows and the call that saves a tap on it.
import * as React from 'react';

import { useServiceCall } from '../../state/data/useServiceCall';
import { navigateToLogin } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { showPlatformAlert } from '../../platform/alert';
import { TEXTS } from '../../resources';
import { postFavorites } from '../../service/api';
import type { PropertyDetailAnswer, User } from '../../../contract/records';
import { isFavoriteOf, isYesFlag } from './detailsRules';

type Navigation = AdditionalScreenProps<'RimzoDetailsScreen'>['navigation'];

export function useListingFavourite<L extends PropertyDetailAnswer>(
  navigation: Navigation,
  user: User | undefined,
  property: L | undefined,
) {
  const userId = user?.iUserId ?? '';
  const [favourite, setFavourite] = React.useState<{ of: L; value: boolean }>();
  // One favourite call at a time: a second tap before the answer would flip it back.
  const favouriteCall = useServiceCall({ mode: 'single' });
  const isFavorite =
    favourite && favourite.of === property
      ? favourite.value
      : isFavoriteOf(property?.favourite, userId);

  const onFavorites = async () => {
    if (!property?.data) return;
    if (!user) {
      // A visitor keeps favourites once signed in: the alert offers the way there.
      showPlatformAlert(TEXTS.alerterror, TEXTS.loginRequired, [
        { text: TEXTS.ok, style: 'cancel' },
        { text: TEXTS.login, onPress: () => navigateToLogin(navigation) },
      ]);
      return;
    }
    // The heart keeps its state, dimmed, until the service has answered: it never shows a
    // favourite that was not saved.
    const before = isFavorite;
    const iPropertyId = property.data.iPropertyId;
    const outcome = await favouriteCall.run(() => postFavorites({ iUserId: userId, iPropertyId }));
    if (!outcome.current) return;
    const { answer } = outcome;
    if (answer?.message.Output === 0) {
      const value = answer.eFavourite ? isYesFlag(answer.eFavourite) : !before;
      setFavourite({ of: property, value });
      return;
    }
    setFavourite({ of: property, value: before });
    showPlatformAlert(TEXTS.alerterror, TEXTS.favourite_failed, [{ text: TEXTS.ok }]);
  };

  return { isFavorite, busy: favouriteCall.busy, onFavorites };
}
