// The session feature's screens fetched with the feature code: the login and its password reset
// are in the entry, the joining screens in a chunk of their own (joinScreens.ts).
export { ContactLeaderScreen as ContactLeader } from './joining/ContactLeaderScreen';
export { ChangePasswordScreen as ChangePassword } from './password/ChangePasswordScreen';
