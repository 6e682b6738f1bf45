// In the browser the gesture root is a plain view that tells gestures they have a root; taken
// from its own module file so the entry bundle does not carry gesture-handler's whole entry point
// (with hammerjs and reanimated's hooks), which comes with the first screen that uses gestures.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
