// react-native-web's announceForAccessibility does nothing: one polite live region in the page
// says what it is given.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (region && region.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Has the screen reader say `text` once, without moving its focus. */
export function announce(text: string): void {
  const el = liveRegion();
  if (!el) return;
  // A change of content is what a live region reads; the same text twice must read twice.
  el.textContent = '';
  setTimeout(() => {
    el.textContent = text;
  }, 50);
}
