import Constants from 'expo-constants';

import defaults from '../config/identifiers.json';

// The build's scheme (`APP_SCHEME` when it was built): the links the phone hands to this app.
const built = Constants.expoConfig?.scheme;

/** The scheme the phones' links start with. */
export const appScheme: string = (Array.isArray(built) ? built[0] : built) ?? defaults.scheme;
