import { coreSchema } from './core';

export interface Migration {
  id: string;
  sql: string;
}

/** Applied in this order; never edit a landed migration, add a new one. */
export const migrations: Migration[] = [coreSchema];
