// Everything the web build fetches after the first screen, in one chunk (see chunks.web.ts).
export * from './chunkModules';
export { default as SheetHost } from './SheetHost.web';
