// Everything the web build fetches after the first screen, in one chunk (see chunks.web.ts).
export * as brochure from '@/features/brochure';
export * as cart from '@/features/cart';
export * as catalogue from '@/features/catalogue';
export * as notifications from '@/features/notifications';
export * as sessionLater from '@/features/session/later';
export * as contentTab from './ContentTab';
export * as menuTab from './MenuTab';
export { default as SheetHost } from './SheetHost.web';
