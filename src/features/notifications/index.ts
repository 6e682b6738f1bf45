// What the registry and the other layers may use of the notifications feature.
import { createPlaceholder } from '@/ui/ScreenPlaceholder';

export const NotificationsStack = createPlaceholder('Notifications');
