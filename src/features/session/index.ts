// What the registry and the other layers may use of the session feature.
export { LoginScreen, type LoginScreenProps } from './LoginScreen';
export { ForgotPasswordScreen } from './password/ForgotPasswordScreen';
