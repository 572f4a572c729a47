/*
 * Shows the signed-in user's profile form, or an invitation to sign in when there is no user. The
 * form gathers a name and a city, saves them through the service, and only after an accepted
 * answer updates the user in the store and the city name on the device. The city shown at first
 * comes from the device, while the city id sent comes only from a choice made in this visit.
 * Account deletion runs through a dialog that gets its password check and its final action from
 * the form.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { debugLog } from '../../log/debugLog';
import { DEVICE_KEYS } from '../../state/deviceKeys';
import { useServiceCall } from '../../state/data/useServiceCall';
import { useServiceData } from '../../state/data/useServiceData';
import { useAppDispatch } from '../../state/hooks';
import { useSignedInUser } from '../../state/signedIn';
import { AppText, LGButton } from '../../components';
import { CDropDown } from '../../components/CDropDown';
import {
  navigateToLogin,
  navigateToMyBookings,
  navigateToMyListings,
} from '../../navigation/navigate';
import type { TabScreenProps } from '../../navigation/routes';
import { showPlatformAlert } from '../../platform/alert';
import { getItem, setItem } from '../../platform/keyValueStore';
import { COLORS, FONTS, IMAGES, TEXTS } from '../../resources';
import { SHADES } from '../../resources/shades';
import { updateUser } from '../../state/tasks/actions';
import * as api from '../../service/api';
import type { City, User } from '../../../contract/records';
import { ProfileNameField } from './ProfileNameField';
import {
  NO_CITY,
  cityField,
  cityIdByName,
  cityNameById,
  isValid,
  savedUser,
  type CityId,
  type ProfileError,
} from './profileRules';
import { checkDeletionPassword, deleteUserAccount } from './accountDeletion';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { profileValidation } from './validation';

type Props = TabScreenProps<'ProfileScreen'>;

/**
 * One shared array, so renders without a city list hand the drop-down the same reference each
 * time.
 */
const NO_CITIES: City[] = [];

export function ProfileScreen({ navigation }: Props) {
  const user = useSignedInUser();
  if (!user) {
    return <VisitorProfile onLogin={() => navigateToLogin(navigation)} />;
  }
  // A new user (signed in after a visit as somebody else) starts the form afresh.
  return (
    <ProfileForm
      key={user.iUserId}
      user={user}
      onMyListings={() => navigateToMyListings(navigation)}
      onMyBookings={() => navigateToMyBookings(navigation)}
    />
  );
}

/** A visitor has no profile to edit: the tab invites to sign in instead of an empty form. */
function VisitorProfile({ onLogin }: { onLogin(): void }) {
  return (
    <View style={styles.visitor} testID="profile-visitor">
      <Avatar />
      <AppText style={styles.prompt}>{TEXTS.profile_login_prompt}</AppText>
      <LGButton title={TEXTS.login} onPress={onLogin} />
    </View>
  );
}

function Avatar() {
  return (
    <View style={styles.avatarRing}>
      <Image source={IMAGES.avatar} style={styles.avatar} resizeMode="contain" />
    </View>
  );
}

/**
 * A failed read is logged and answered with null, like a name that was never stored, so the caller
 * needs no error path and the drop-down still appears.
 */
async function readRememberedCity(): Promise<string | null> {
  try {
    return await getItem(DEVICE_KEYS.CITY_NAME);
  } catch (error) {
    debugLog('could not read the remembered city', String(error));
    return null;
  }
}

function ProfileForm({
  user,
  onMyListings,
  onMyBookings,
}: {
  user: User;
  onMyListings(): void;
  onMyBookings(): void;
}) {
  const dispatch = useAppDispatch();
  const [name, setName] = useState(user.vName ?? '');
  // Starts at NO_CITY even when the user record has a city. Until an entry is picked, a save
  // therefore sends the value cityField gives for no choice, '0', which asks the service to keep
  // the city.
  const [iCityId, setCityId] = useState<CityId>(NO_CITY);
  // Display text only, separate from the id that is sent. Null means nothing is remembered, and
  // the drop-down then shows its title instead.
  const [cityName, setCityName] = useState<string | null>('');
  // Turns true once the device has been read. The drop-down waits for it, so it is first rendered
  // with the remembered name already in place.
  const [mount, setMount] = useState(false);
  const [error, setError] = useState<ProfileError>({});
  const [deleting, setDeleting] = useState(false);
  const cities = useServiceData({
    request: () => api.city(),
    key: [],
    read: (answer) => answer.data ?? NO_CITIES,
  });
  const cityList = cities.data ?? NO_CITIES;
  // One save on its way at a time.
  const saving = useServiceCall({ mode: 'single' });

  useEffect(() => {
    // The read can finish after the form has gone, for instance after a sign-out; the cleanup
    // lowers this flag so the late result is ignored.
    let open = true;
    void readRememberedCity().then((remembered) => {
      if (!open) return;
      setCityName(remembered);
      setMount(true);
    });
    return () => {
      open = false;
    };
  }, []);

  const onChangeName = (text: string) => {
    setName(text);
    // Checks the new text, since `name` still holds the previous value in this render. The result
    // covers both fields, so typing also flags a city not yet chosen.
    setError(isValid(text, iCityId));
  };

  const onChooseCity = (label: string) => {
    // The drop-down reports a label, so the id is looked up by name in the loaded list. The same
    // fresh id goes to the check below, because the state still has the old one.
    const chosen = cityIdByName(cityList, label);
    setCityId(chosen);
    setCityName(label);
    setError(isValid(name, chosen));
  };

  const onPressSave = async () => {
    // Only the name can stop a save. A missing city is flagged by isValid along with it, but a
    // valid name with no city chosen goes through.
    if (!profileValidation({ name }).valid) {
      setError(isValid(name, iCityId));
      return;
    }
    const outcome = await saving.run(() =>
      api.saveProfile({
        iUserId: user.iUserId,
        vName: name,
        vLastName: user.vLastName ?? '',
        iCityId: cityField(iCityId),
      }),
    );
    // An outcome that is no longer current is dropped before it can raise an alert or change the
    // store.
    if (!outcome.current) return;
    if (!outcome.answer) {
      // The form keeps what was typed: the same press sends it once the service is back.
      showPlatformAlert(TEXTS.alerterror, TEXTS.no_answer, [{ text: TEXTS.ok }]);
      return;
    }
    // Output 0 means accepted. A refusal ends here with the store, the remembered city and the
    // typed values unchanged.
    if (outcome.answer.message.Output !== 0) return;
    // The store gets savedUser's reduced record, not the full one with a new name: from a sign-in
    // record it keeps iUserId, vName, vLastName and vEmail. The id stays the same, so the form's
    // key does too and its state survives the update.
    dispatch(updateUser(savedUser(user, name)));
    const saved = cityNameById(cityList, iCityId);
    // With no city chosen there is no name to find, and the remembered one is left as it was.
    if (saved !== undefined) {
      // The service has already accepted the save, so a failed write to the device is only logged.
      await setItem(DEVICE_KEYS.CITY_NAME, saved).catch((failure: unknown) =>
        debugLog('could not remember the city', String(failure)),
      );
    }
  };

  const onConfirmDelete = async (password: string) => {
    // Runs after the dialog has had the password checked and the user has confirmed. An outcome
    // other than 'deleted' leaves the dialog open.
    const outcome = await dispatch(deleteUserAccount({ iUserId: user.iUserId, password }));
    // Signed out: this form gives way to the visitor's profile.
    if (outcome === 'deleted') setDeleting(false);
  };

  return (
    <ScrollView testID="profile-screen" contentContainerStyle={styles.form}>
      <View style={styles.head}>
        <Avatar />
        <AppText style={styles.name} testID="profile-user-name">
          {user.vName}
        </AppText>
      </View>
      <ProfileNameField value={name} onChangeText={onChangeName} error={error.name} />
      {mount ? (
        <CDropDown
          testID="profile-city"
          title={TEXTS.city}
          data={cityList}
          labelExtractor={(city) => city.vCity}
          value={cityName ?? TEXTS.city}
          isError={error.iCityId}
          onChangeText={onChooseCity}
        />
      ) : null}
      <LGButton title={TEXTS.save} onPress={() => void onPressSave()} buttonStyle={styles.save} />
      <LGButton
        testID="profile-my-listings"
        title={TEXTS.my_listings}
        onPress={onMyListings}
        buttonStyle={styles.save}
      />
      <LGButton
        testID="profile-my-bookings"
        title={TEXTS.my_bookings}
        onPress={onMyBookings}
        buttonStyle={styles.save}
      />
      <AppText style={styles.deleteLink} onPress={() => setDeleting(true)}>
        {TEXTS.delete_account}
      </AppText>
      <DeleteAccountDialog
        visible={deleting}
        onClose={() => setDeleting(false)}
        onCheck={(password) => dispatch(checkDeletionPassword({ iUserId: user.iUserId, password }))}
        onConfirm={(password) => void onConfirmDelete(password)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  visitor: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  prompt: { fontSize: 16, color: COLORS.main_text, textAlign: 'center', marginVertical: 20 },
  form: { paddingTop: 20, paddingBottom: 40 },
  head: { alignItems: 'center', marginBottom: 20 },
  avatarRing: {
    width: 94,
    height: 94,
    borderRadius: 47,
    borderWidth: 1,
    borderColor: SHADES.avatarRing,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: 90, height: 90 },
  name: { ...FONTS.bold, fontSize: 20, color: COLORS.main, marginTop: 8 },
  save: { marginTop: 50 },
  deleteLink: {
    alignSelf: 'center',
    marginTop: 40,
    padding: 8,
    fontSize: 14,
    color: COLORS.red,
    textDecorationLine: 'underline',
  },
});
