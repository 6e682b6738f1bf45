// Texts of the menu grid and its logout confirmation.
export default {
  title: 'Quelvora',
  subtitle: 'menu',
  lineage: 'Lineage',
  about: 'About Quelvora',
  password: 'Change Password',
  catalogs: 'Catalogs & Videos',
  digitalOrder: 'Digital Orders',
  logout: 'Logout',
  logoutQuestion: 'Do you want to close your session?',
  confirm: 'Yes',
  cancel: 'Cancel',
  menu: 'Menu',
} as const;
