// The session feature's screens that are not shown first: fetched with the feature code, apart
// from the login and its password reset, which are in the entry.
export { ChooseScreen } from './joining/ChooseScreen';
export { OnboardingScreen as Onboarding } from './joining/OnboardingScreen';
export { CreateAccountScreen as CreateAccount } from './joining/CreateAccountScreen';
export { ContactLeaderScreen as ContactLeader } from './joining/ContactLeaderScreen';
export { ChangePasswordScreen as ChangePassword } from './password/ChangePasswordScreen';
