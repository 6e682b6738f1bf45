import type { KeyboardEvent } from 'react';

const NEXT: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * Props for a group of radio rows drawn as pressables, with the keys of a browser's own radio
 * group: the arrows move the focus to the next or previous row, Home and End to the first and the
 * last, and Space picks the row in focus (the browser's pressables answer Space on buttons only).
 */
export function radioGroupKeys(): object {
  return {
    onKeyDown(event: KeyboardEvent<HTMLElement>) {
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
