// The feature code the shell fetches after the first screen, by the chunk names the table of
// screens gives in `from`. Each is required by its own line in chunkRequires.ts; only types are
// read from here, apart from the eager benchmark build, so nothing is bundled with the entry
// through this file.
export * as brochure from '@/features/brochure';
export * as cart from '@/features/cart';
export * as catalogue from '@/features/catalogue';
export * as notifications from '@/features/notifications';
export * as sessionLater from '@/features/session/later';
export * as contentTab from './ContentTab';
export * as menuTab from './MenuTab';
