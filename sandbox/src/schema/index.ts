import { contentSchema } from './002_content';
import { coreSchema } from './core';
import { ordersSchema } from './010_orders';

export interface Migration {
  id: string;
  sql: string;
}

/**
 * Applied in this order; never edit a landed migration, add a new one.
 * Order-engine migrations (schema/0xx_orders*.ts) are appended here by their owner.
 */
export const migrations: Migration[] = [coreSchema, contentSchema, ordersSchema];
