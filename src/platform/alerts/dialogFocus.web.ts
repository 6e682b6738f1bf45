import { useEffect, useRef } from 'react';

import { hideBackground } from '../modal';

import type { UseDialogFocus } from './types';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Dialogs can stack (a system alert over an in-screen card): only the last one opened answers.
const open: object[] = [];

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-hidden') !== 'true' && el.getAttribute('aria-disabled') !== 'true',
  );
}

function focusFirst(root: HTMLElement): void {
  const first = focusables(root)[0];
  if (first) {
    first.focus();
    return;
  }
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus();
}

/**
 * Moves the focus into the dialog, keeps Tab and Shift+Tab inside it, hides the page behind it
 * from screen readers, and gives all of that back on close.
 */
export const useDialogFocus: UseDialogFocus = (container, onEscape) => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const root = container.current;
    if (!(root instanceof HTMLElement)) return undefined;
    const token = {};
    open.push(token);
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusFirst(root);
    const show = hideBackground(root);

    const onKeyDown = (e: KeyboardEvent) => {
      if (open.at(-1) !== token) return;
      if (e.key === 'Escape') {
        if (!escape.current) return;
        e.preventDefault();
        e.stopPropagation();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const items = focusables(root);
      const first = items[0];
      const last = items.at(-1);
      const active = document.activeElement;
      if (!first || !last) {
        e.preventDefault();
        root.focus();
      } else if (!(active instanceof Node) || !root.contains(active)) {
        e.preventDefault();
        (e.shiftKey ? last : first).focus();
      } else if (e.shiftKey && active === first) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && active === last) {
        e.preventDefault();
        first.focus();
      }
    };
    // A click on the page behind, or a script, cannot take the focus out while the dialog is open.
    const onFocusIn = (e: FocusEvent) => {
      if (open.at(-1) !== token) return;
      if (e.target instanceof Node && !root.contains(e.target)) focusFirst(root);
    };

    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      open.splice(open.indexOf(token), 1);
      show();
      // Back to where the focus was: the page, or the dialog underneath.
      if (previous?.isConnected) previous.focus();
    };
  }, [container]);
};
