import type { ComponentType } from 'react';

import { INITIAL_ROUTE, ROUTE_NAMES, type RouteName } from '../navigation';
import { VouchersScreen } from '../screens/Vouchers';

import { lazyScreen } from './lazyScreen';
import type { OtherRoute } from './otherScreens';

// Fetched when the first of them is shown (see otherScreens.ts for why they come together).
const otherScreens = () => import('./otherScreens').then((module) => module.OTHER_SCREENS);

const isOther = (name: RouteName): name is OtherRoute => name !== INITIAL_ROUTE;

/**
 * The screen each route shows. Only the home screen is in the start-up code; every other
 * route's screen comes from OTHER_SCREENS (src/shell/otherScreens.ts) when first shown.
 */
export const SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, isOther(name) ? lazyScreen(otherScreens, name) : VouchersScreen]),
) as Readonly<Record<RouteName, ComponentType>>;
