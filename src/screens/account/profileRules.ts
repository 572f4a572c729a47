// The profile form's rules, apart from the screen: the live check, the city chosen by name and
// the record that replaces the stored user after a save.
import { TEXTS } from '../../resources';
import type { City, User } from '../../../contract/records';

/** No city chosen in this visit. */
export const NO_CITY = -1;

export type CityId = string | typeof NO_CITY;

export type ProfileError = { name?: string; iCityId?: string };

/** Run after each change of the name and each choice of a city: one message at most. */
export function isValid(name: string, iCityId: CityId): ProfileError {
  if (name.trim().length === 0) return { name: TEXTS.empty_name };
  if (iCityId === NO_CITY) return { iCityId: TEXTS.choose_a_city };
  return {};
}

/** The first city of the list with that name, or none. */
export function cityIdByName(cities: readonly City[], label: string): CityId {
  return cities.find((city) => city.vCity === label)?.iCityId ?? NO_CITY;
}

export function cityNameById(cities: readonly City[], iCityId: CityId): string | undefined {
  return cities.find((city) => city.iCityId === iCityId)?.vCity;
}

/** What the save sends for the city: the service reads "0" as "keep the city you have". */
export function cityField(iCityId: CityId): string {
  return iCityId === NO_CITY ? '0' : iCityId;
}

/** The stored user after a save: these four fields and no others. */
export function savedUser(user: User, name: string): User {
  return {
    iUserId: user.iUserId,
    vName: name,
    vLastName: user.vLastName,
    vEmail: user.vEmail,
  };
}
