import type { KeyboardEvent as ReactKeyboardEvent } from 'react';

const NEXT: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * Props for a group of radio rows drawn as pressables, with the keys of a browser's own radio
 * group: the arrows move the focus to the next or previous row, Home and End to the first and the
 * last, and Space picks the row in focus (the browser's pressables answer Space on buttons only).
 */
export function radioGroupKeys(): object {
  return {
    onKeyDown(event: ReactKeyboardEvent<HTMLElement>) {
      const rows = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]'));
      if (rows.length === 0) return;
      const at = rows.indexOf(document.activeElement as HTMLElement);
      if (event.key === ' ' && at >= 0) {
        event.preventDefault();
        rows[at]!.click();
        return;
      }
      let to: number;
      if (event.key === 'Home') to = 0;
      else if (event.key === 'End') to = rows.length - 1;
      else if (event.key in NEXT)
        to = at < 0 ? 0 : Math.min(rows.length - 1, Math.max(0, at + NEXT[event.key]!));
      else return;
      event.preventDefault();
      rows[to]!.focus();
    },
  };
}

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * Holds the keyboard inside a dialog drawn in the page (a sheet): the focus moves in unless it is
 * there already, Tab and Shift+Tab go round its controls instead of on to the page under it, and
 * Escape closes it. Releasing gives the focus back to the control that had it, when it is still
 * on the page, else to the one `focusAfter` gives (the control that took its place). A dialog
 * opened over it (an alert) keeps its own focus: only a focus inside is held.
 */
export function holdFocus(container: unknown, onEscape: () => void, focusAfter?: () => unknown): () => void {
  if (!(container instanceof HTMLElement)) return () => undefined;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const controls = () =>
    Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
      (el) => !el.hasAttribute('disabled') && el.getClientRects().length > 0,
    );
  if (!container.contains(document.activeElement)) controls()[0]?.focus();

  const onKeyDown = (event: KeyboardEvent) => {
    const at = document.activeElement;
    if (!container.contains(at)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const list = controls();
    const first = list[0];
    const last = list[list.length - 1];
    if (!first || !last) return;
    if (event.shiftKey && at === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && at === last) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    // Back to the opener only when it is still shown, or to what replaced it: a choice that went
    // to another screen leaves the focus to that screen.
    const shown = (el: unknown): el is HTMLElement =>
      el instanceof HTMLElement && el.isConnected && el.getClientRects().length > 0;
    const toReplacement = () => {
      const next = focusAfter?.();
      if (!shown(next)) return false;
      next.focus();
      return true;
    };
    if (shown(before)) before.focus();
    else if (before) toReplacement();
    if (!before || !focusAfter) return;
    // The reply that closed the sheet may replace the opener a few frames later, taking the
    // focus with it to the page.
    let frames = 0;
    const watch = () => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && !shown(before) && toReplacement()) return;
      if (++frames < 30) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  };
}
