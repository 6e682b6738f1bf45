// react-dom ships no types of its own here; the swipe row uses this one function of it.
declare module 'react-dom' {
  export function createPortal(
    children: import('react').ReactNode,
    container: Element,
  ): import('react').ReactPortal;
}
