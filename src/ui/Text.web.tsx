// In the browser the reader's own zoom sizes the texts and the system font
// scale does not apply: the texts are React Native's own.
export { Text, TextInput as BareTextInput } from 'react-native';
