// The text box is imported from './TextInput' by the screens that have one: through this entry
// every text would bring the platform's text box into the web's start.
export { Text } from './Text';
