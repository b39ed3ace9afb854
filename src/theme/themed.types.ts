import type { StyleSheet } from 'react-native';

export type Scheme = 'light' | 'dark';

/** What `StyleSheet.create` takes: named styles. */
export type Sheet = Parameters<typeof StyleSheet.create>[0];
