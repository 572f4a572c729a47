// Step one: the property's name, kind, city, direction, address, map position and description.
import type { Category, City } from '../../../../contract/records';
import { collectErrors, type FieldError } from './errorList';
import { isEmptyText } from './fieldRules';

export const NONE_CHOSEN = -1;

/** The directions of a city, in the order the list offers them; ids are the service's. */
export const DIRECTION_ITEMS = [
  { name: 'north', id: 1 },
  { name: 'east', id: 3 },
  { name: 'west', id: 4 },
  { name: 'south', id: 2 },
] as const;

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export const INITIAL_REGION: MapRegion = {
  latitude: 24.774265,
  longitude: 46.738586,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

export interface BasicInfoValues {
  vProperty: string;
  vName: string;
  iCategoryId: number;
  iCityId: number;
  iRegionId: number;
  vAddress: string;
  tDescription: string;
}

export const EMPTY_BASIC_INFO: BasicInfoValues = {
  vProperty: '',
  vName: '',
  iCategoryId: NONE_CHOSEN,
  iCityId: NONE_CHOSEN,
  iRegionId: NONE_CHOSEN,
  vAddress: '',
  tDescription: '',
};

/**
 * Step one's checks. `pinned` says whether the owner placed the map's marker: a listing is never
 * stored at the map's starting point only because nobody moved it.
 */
export function basicInfoErrors(values: BasicInfoValues & { pinned: boolean }): FieldError[] {
  return collectErrors([
    [isEmptyText(values.vProperty), 'vProperty', 'enter_name_of_property'],
    [values.iCategoryId === NONE_CHOSEN, 'iCategoryId', 'choose_a_category'],
    [values.iCityId === NONE_CHOSEN, 'iCityId', 'choose_a_city'],
    [values.iRegionId === NONE_CHOSEN, 'iRegionId', 'choose_the_name_of_region'],
    [isEmptyText(values.vAddress), 'vAddress', 'enter_the_address'],
    [isEmptyText(values.tDescription), 'tDescription', 'enter_the_description'],
    [!values.pinned, 'marker', 'wizard_pin_needed'],
  ]);
}

/** The first category whose label is the chosen one; two with one label give the first's id. */
export function categoryIdFor(list: readonly Category[], label: string): number {
  const found = list.find((item) => item.vCategory === label);
  return found ? Number(found.iCategoryId) : NONE_CHOSEN;
}

export function cityIdFor(list: readonly City[], label: string): number {
  const found = list.find((item) => item.vCity === label);
  return found ? Number(found.iCityId) : NONE_CHOSEN;
}

export function directionIdFor(label: string, textOf: (name: string) => string): number {
  return DIRECTION_ITEMS.find((item) => textOf(item.name) === label)?.id ?? NONE_CHOSEN;
}

/**
 * What step one hands the wizard. The position is where the owner put the marker; without a
 * marker, the centre of the last region the map showed.
 */
export function basicInfoData(
  values: BasicInfoValues,
  lastRegion: MapRegion,
  marker?: { latitude: number; longitude: number },
) {
  const position = marker ?? lastRegion;
  return {
    vLongitude: position.longitude,
    vLatitude: position.latitude,
    vProperty: values.vProperty,
    tDescription: values.tDescription,
    vName: values.vName,
    iRegionId: values.iRegionId,
    iCityId: values.iCityId,
    iCategoryId: values.iCategoryId,
    eRegion: 'N' as const,
    vAddress: values.vAddress,
  };
}
