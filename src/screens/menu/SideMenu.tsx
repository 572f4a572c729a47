import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import * as React from 'react';

import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';

/** Placeholder for the drawer's content until the side menu is built. */
export function SideMenu(_props: DrawerContentComponentProps) {
  return <RoutePlaceholder name="SideMenu" />;
}
