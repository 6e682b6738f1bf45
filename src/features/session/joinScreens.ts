// The screens a visitor opens from the login to join: on the web a chunk of their own, apart
// from the feature code (and from the leaders' search, whose header and placeholders share the
// cart's and the animation library's code), so that a first opening waits for nothing else.
export { ChooseScreen } from './joining/ChooseScreen';
export { OnboardingScreen as Onboarding } from './joining/OnboardingScreen';
export { CreateAccountScreen as CreateAccount } from './joining/CreateAccountScreen';
