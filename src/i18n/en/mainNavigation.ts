export default {
  home: 'Home',
  products: 'Products',
  menu: 'Menu',
  logout: 'Logout',
  notifications: 'Notifications',
  withUnread: '{{label}}, {{count}} unread',
} as const;
