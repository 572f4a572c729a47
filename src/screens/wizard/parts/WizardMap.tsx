/*
 * Draws an empty view that fills the space its parent gives it; the props set out what callers
 * pass.
 */
import { View } from 'react-native';

import type { MapRegion } from '../rules/basicInfo';

type Coordinate = { latitude: number; longitude: number };

/** Interim stand-in until the shared map lands. */
export function WizardMap(_props: {
  region: MapRegion;
  marker?: Coordinate;
  onRegionChange(region: MapRegion): void;
  onPress(coordinate: Coordinate): void;
}) {
  return <View style={{ flex: 1 }} />;
}
