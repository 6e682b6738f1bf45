import { useEffect } from 'react';
import { View } from 'react-native';

import { useLogout } from '@/core/state';
import { getVariables } from '@/ui/getVariables';

/** The guests' logout tab: an empty screen that ends the session, without an alert. */
export function Logout() {
  const logout = useLogout();
  useEffect(() => {
    logout();
  }, [logout]);
  return <View style={{ flex: 1, backgroundColor: getVariables('--white') }} testID="logout.screen" />;
}
