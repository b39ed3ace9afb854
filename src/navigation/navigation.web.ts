import type * as PhoneNavigation from './navigation';
import { returnToExisting } from './stackMoves';
import { useAppNavigation, useFocusEffect, useIsFocused, useNavigatorHeader } from './webScene';

// The web's navigator is a small stack of the app's own (webStack.ts), without React
// Navigation, with every hook of the phones' navigation.ts.
export { returnToExisting, useAppNavigation, useFocusEffect, useIsFocused, useNavigatorHeader };

type WebHooks = {
  returnToExisting: typeof returnToExisting;
  useAppNavigation: typeof useAppNavigation;
  useFocusEffect: typeof useFocusEffect;
  useIsFocused: typeof useIsFocused;
  useNavigatorHeader: typeof useNavigatorHeader;
};
type Holds<T extends true> = T;
/** Compiles only while the web has each hook of the phones (whose `makeAppNavigation` serves their navigator alone). */
export type SameHooksAsPhones = Holds<
  WebHooks extends Omit<typeof PhoneNavigation, 'makeAppNavigation'> ? true : false
>;
