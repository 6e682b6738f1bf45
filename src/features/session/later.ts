// The session feature's screens that are not shown first: fetched with the feature code, apart
// from the login, which is in the entry.
import { createPlaceholder } from '@/ui/ScreenPlaceholder';

export const ChooseScreen = createPlaceholder('ChooseScreen');
export const Onboarding = createPlaceholder('Onboarding');
export const CreateAccount = createPlaceholder('CreateAccount');
export const ContactLeader = createPlaceholder('ContactLeader');
export const ForgotPassword = createPlaceholder('ForgotPassword');
export const ChangePassword = createPlaceholder('ChangePassword');
