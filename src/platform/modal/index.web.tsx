import type { HideBackground, ModalBackgroundComponent } from './types';

// Every element hidden, with how many open dialogs hide it and what it was before the first.
const hidden = new Map<Element, { count: number; inert: boolean; ariaHidden: string | null }>();

// The page's live region keeps speaking: what a dialog's control announces must still be said.
const left = (el: Element) =>
  el.hasAttribute('aria-live') ||
  el.tagName === 'SCRIPT' ||
  el.tagName === 'NOSCRIPT' ||
  el.tagName === 'STYLE';

function hide(el: Element): void {
  const entry = hidden.get(el);
  if (entry) {
    entry.count += 1;
    return;
  }
  hidden.set(el, { count: 1, inert: el.hasAttribute('inert'), ariaHidden: el.getAttribute('aria-hidden') });
  el.setAttribute('inert', '');
  el.setAttribute('aria-hidden', 'true');
}

function show(el: Element): void {
  const entry = hidden.get(el);
  if (!entry) return;
  entry.count -= 1;
  if (entry.count > 0) return;
  hidden.delete(el);
  if (!entry.inert) el.removeAttribute('inert');
  if (entry.ariaHidden === null) el.removeAttribute('aria-hidden');
  else el.setAttribute('aria-hidden', entry.ariaHidden);
}

// A part of an open sheet drawn beside its content (its backdrop, which must go on taking the
// press that closes the sheet): it holds a mark and no text. The screens hold text, even those
// that hold an open sheet's backdrop themselves (under an alert).
const sheetPart = (el: Element) =>
  el.querySelector('[data-modal-layer]') !== null && (el.textContent ?? '').trim() === '';

/** Everything beside the dialog and beside each of its ancestors is made inert and hidden. */
export const hideBackground: HideBackground = (layer) => {
  if (!(layer instanceof HTMLElement)) return () => undefined;
  const done: Element[] = [];
  for (let at: Element = layer; at.parentElement && at !== document.body; at = at.parentElement) {
    for (const sibling of Array.from(at.parentElement.children)) {
      if (sibling === at || left(sibling) || sheetPart(sibling)) continue;
      hide(sibling);
      done.push(sibling);
    }
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const el of done) show(el);
  };
};

/** Marks a part of a dialog that must stay live beside its content (a sheet's backdrop). */
export function ModalLayerMark(): React.JSX.Element {
  return <div hidden data-modal-layer="" />;
}

// The web hides the background by the page's own elements, beside the dialog wherever it is.
export const ModalBackground: ModalBackgroundComponent = ({ children }) => <>{children}</>;
