// English texts: the app's own, letter for letter as they have always been shown.
// Texts several screens share; each screen's own are in its area's file.
export const common = {
  back: 'Back',
  cancel: 'Cancel',
  close: 'Close',
  home: 'Home',
  loading: 'Loading',
  menu: 'Menu',
  ok: 'Ok',
  search: 'Search',
  share: 'Share',
  showMore: 'Show more',
  signIn: 'Sign in',
  signOut: 'Sign out',
  signUp: 'Sign up',
  tryAgain: 'Try again',
  appearance: { heading: 'Appearance', system: 'System', light: 'Light', dark: 'Dark' },
};
