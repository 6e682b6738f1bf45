// Importing a module registers its operations.
import './auth';
import './account';
import './leaders';
import './catalog';
import './cart';
import './address';
import './payment';
import './digitalOrders';
import './notifications';
import './videos';

export { ops, Refused, refusalBody, SessionRefused } from './registry';
export type { OpContext, OpDefinition } from './registry';
