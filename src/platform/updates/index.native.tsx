import * as Updates from 'expo-updates';
import { useEffect, type ComponentType } from 'react';

import type { WithOverTheAirUpdates } from './types';

// expo-updates only accepts an update whose code signature verifies against the certificate in
// app.config.ts. A downloaded update is applied at the next launch, never mid-session.
async function fetchPendingUpdate(): Promise<void> {
  if (__DEV__ || !Updates.isEnabled) return;
  const check = await Updates.checkForUpdateAsync();
  if (check.isAvailable) await Updates.fetchUpdateAsync();
}

export const withOverTheAirUpdates: WithOverTheAirUpdates = <P extends object>(
  Component: ComponentType<P>,
) => {
  function WithUpdates(props: P) {
    useEffect(() => {
      fetchPendingUpdate().catch(() => undefined);
    }, []);
    return <Component {...props} />;
  }
  WithUpdates.displayName = `WithUpdates(${Component.displayName ?? Component.name ?? 'App'})`;
  return WithUpdates;
};
