import defaults from '../config/identifiers.json';

/** The web links by address, never by scheme: the default keeps expo-constants out of the page. */
export const appScheme: string = defaults.scheme;
