// What the registry and the other layers may use of the notifications feature.
export { NotificationsStack } from './NotificationsStack';
