import { registerBackgroundPushReceiver } from './background';

registerBackgroundPushReceiver();
