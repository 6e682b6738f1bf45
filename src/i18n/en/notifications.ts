// Spoken labels of the notifications screen; its visible texts are fixed and not translated.
export default {
  list: 'Notifications',
  loading: 'Loading notifications',
  markAll: 'Mark all as read',
  unread: 'Unread',
  read: 'Read',
  picture: 'Notification picture',
} as const;
