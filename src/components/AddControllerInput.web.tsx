// The sheet's own field reads a focus API that react-native-web lacks and throws on blur; the
// browser needs no keyboard handling, so a plain field serves.
export { TextInput as AddControllerInput } from 'react-native';
