import type { WithOverTheAirUpdates } from './types';

// The browser always loads the served build.
export const withOverTheAirUpdates: WithOverTheAirUpdates = (Component) => Component;
