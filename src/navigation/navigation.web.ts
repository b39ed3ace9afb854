// The web's navigator is a small stack of the app's own (webStack.ts), without React
// Navigation; the hooks are those of navigation.ts.
export { returnToExisting } from './stackMoves';
export { useAppNavigation, useFocusEffect, useIsFocused, useNavigatorHeader } from './webScene';
