import type { ComponentType } from 'react';

// The browser always loads the served build.
export function withOverTheAirUpdates<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}
