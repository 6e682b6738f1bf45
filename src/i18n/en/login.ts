const login = {
  title: 'BUILDING PRESTIGE',
  subtitle: 'in direct sales',
  user: 'KIT / User',
  password: 'Password',
  forgot: 'Forgot your password?',
  textButton: 'Login',
  guest: 'Continue as guest',
  guestTitle: 'WELLCOME',
  guestSubtitle: 'to Quelvora',
  become: 'Do you want to be a Quelvora consultant?',
  newVersion: 'There is a new version of our app, you can download it or select "Cancel" to continue',
  warningVersion: 'New version',
  cancelButton: 'Cancel',
  okButton: 'Ok',
} as const;

export default login;
