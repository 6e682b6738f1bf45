export { startPushDuties, PUSH_TOPIC } from './pushDuties';
export { isUnreadCheckRunning, UNREAD_CHECK_MS, useIsUnread } from './unreadPoller';
export { BADGE_COUNT_KEY, UNREAD_LIST_KEY, type BadgeAction } from './unreadStore';
export { useEvery } from './useEvery';
export { useNotifications, type Notifications } from './useNotifications';
