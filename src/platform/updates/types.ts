import type { ComponentType } from 'react';

/** The app's root with over-the-air updates fetched where the platform has them. */
export type WithOverTheAirUpdates = <P extends object>(Component: ComponentType<P>) => ComponentType<P>;
