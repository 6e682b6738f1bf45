// react-dom ships no types of its own here; the swipe row and the browser's row list use these.
declare module 'react-dom' {
  export function createPortal(
    children: import('react').ReactNode,
    container: Element,
  ): import('react').ReactPortal;
  export function flushSync(run: () => void): void;
}
