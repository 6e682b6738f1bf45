// Library module files imported by their own paths, below the libraries' entry points, so that
// the web entry bundle does without the rest (sheetContexts.web.ts, GestureRoot.web.tsx).
declare module '@gorhom/bottom-sheet/lib/module/contexts/modal/external' {
  export const BottomSheetModalContext: import('react').Context<unknown>;
}
declare module '@gorhom/bottom-sheet/lib/module/contexts/modal/internal' {
  export const BottomSheetModalInternalContext: import('react').Context<unknown>;
}
declare module '@gorhom/portal/lib/module/contexts/portal' {
  export const PortalDispatchContext: import('react').Context<unknown>;
}
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
}
