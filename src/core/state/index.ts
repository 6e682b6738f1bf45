export { AppContext, AppProvider, useAppDispatch, useAppSelector } from './AppProvider';
export { useCart, useLogout, useSession } from './accessors';
export { useNetworkFeed, useOfflineReason, useOnline, useReconnects } from './network';
export { initialState, reducer } from './reducer';
export { createAppStore, type AppStore } from './store';
export type * from './types';
