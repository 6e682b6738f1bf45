export default {
  home: 'Home',
  products: 'Products',
  menu: 'Menu',
  logout: 'Logout',
  notifications: 'Notifications',
} as const;
