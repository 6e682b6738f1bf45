// The session feature's screens that are not shown first: fetched with the feature code, apart
// from the login, which is in the entry.
export { ChooseScreen } from './joining/ChooseScreen';
export { OnboardingScreen as Onboarding } from './joining/OnboardingScreen';
export { CreateAccountScreen as CreateAccount } from './joining/CreateAccountScreen';
export { ContactLeaderScreen as ContactLeader } from './joining/ContactLeaderScreen';
export { ForgotPasswordScreen as ForgotPassword } from './password/ForgotPasswordScreen';
export { ChangePasswordScreen as ChangePassword } from './password/ChangePasswordScreen';
