import { useEffect } from 'react';
import { View } from 'react-native';

import { useLogout } from '@/core/state';

/** The guests' logout tab: an empty screen that ends the session, without an alert. */
export function Logout() {
  const logout = useLogout();
  useEffect(() => {
    logout();
  }, [logout]);
  return <View style={{ flex: 1, backgroundColor: '#ffffff' }} testID="logout.screen" />;
}
