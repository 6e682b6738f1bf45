import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { ScrollView, type ListRenderItem } from 'react-native';

import { afterPaint } from '@/platform/afterPaint';

import type { RowListProps } from './types';

export type { RowListProps } from './types';

// Rows drawn, or drawn again, per piece once the first ones are on screen: a few milliseconds'
// work on a slow phone.
const PIECE = 4;
// Rows either side of the one in the middle of the view that take a change at once.
const AROUND = 8;

interface Version<T> {
  renderItem: ListRenderItem<T>;
  extraData: unknown;
}

/** Rows `lo`…`hi` show `version`. */
interface Reach<T> {
  version: Version<T>;
  lo: number;
  hi: number;
}

interface Applied<T> {
  latest: Version<T>;
  /** How far each change not yet drawn in every row has come, the newest first. */
  reach: Reach<T>[];
  /** What the rows no change has reached yet show; null once every row shows `latest`. */
  old: Version<T> | null;
  /** Rows from here on were first drawn after `old` was left behind: they show `latest`. */
  fresh: number;
}

// Changes coming faster than they reach every row are given to all rows at once past this.
const MOST_PENDING = 4;

function versionAt<T>(a: Applied<T>, index: number): Version<T> {
  if (a.old === null || index >= a.fresh) return a.latest;
  for (const r of a.reach) if (index >= r.lo && index <= r.hi) return r.version;
  return a.old;
}

/**
 * The browser scrolls rows that are already drawn without any work on the page's thread, while a
 * windowed list draws rows in and out as it moves, several times a second. So every row is drawn:
 * the first ones with the list, the rest a piece at a time once those are on screen.
 *
 * A change that draws every row again (`renderItem` or `extraData`) reaches the rows in view
 * before the frame is painted, and the others a piece at a time, outwards from them.
 */
export function RowList<T>({
  data,
  keyExtractor,
  renderItem,
  extraData,
  ItemSeparatorComponent,
  ListHeaderComponent,
  ListFooterComponent,
  initialNumToRender,
  ...scroll
}: RowListProps<T> & object): React.JSX.Element {
  const scroller = useRef<ScrollView>(null);
  const [drawn, setDrawn] = useState(initialNumToRender);
  // Once every row is drawn, a row added later is drawn at once.
  const shown = drawn === Infinity ? data.length : Math.min(drawn, data.length);

  const latest = useMemo<Version<T>>(() => ({ renderItem, extraData }), [renderItem, extraData]);
  const [applied, setApplied] = useState<Applied<T>>({ latest, reach: [], old: null, fresh: Infinity });
  if (applied.latest !== latest) {
    // Each row is drawn once with the newest change when it reaches the row, never with one between.
    const spread = shown > 4 * AROUND && applied.reach.length < MOST_PENDING;
    setApplied(
      spread
        ? {
            latest,
            reach: [{ version: latest, lo: 0, hi: -1 }, ...applied.reach],
            old: applied.old ?? applied.latest,
            fresh: applied.old === null ? shown : applied.fresh,
          }
        : { latest, reach: [], old: null, fresh: Infinity },
    );
  }

  useLayoutEffect(() => {
    const newest = applied.reach[0];
    if (applied.old === null || !newest || newest.hi >= newest.lo) return;
    const middle = rowInView(scroller.current);
    setApplied((a) =>
      a.reach[0] === newest
        ? { ...a, reach: [{ ...newest, lo: middle - AROUND, hi: middle + AROUND }, ...a.reach.slice(1)] }
        : a,
    );
  }, [applied]);

  // What the last commit drew, for the pieces drawn at once from outside React.
  const now = useRef({ drawn, applied });
  useLayoutEffect(() => {
    now.current = { drawn, applied };
  });

  const complete = drawn === Infinity;
  useEffect(() => {
    if (complete) return;
    return inIdleMoments(() => {
      flushSync(() => setDrawn((n) => (n + PIECE >= data.length ? Infinity : n + PIECE)));
      return now.current.drawn !== Infinity;
    });
  }, [complete, data.length]);

  const newest = applied.old === null ? undefined : applied.reach[0];
  const spreading = newest !== undefined && newest.hi >= newest.lo ? newest.version : undefined;
  useEffect(() => {
    if (spreading === undefined) return;
    return inIdleMoments(() => {
      flushSync(() =>
        setApplied((a) => {
          const [r, ...rest] = a.reach;
          if (a.old === null || r?.version !== spreading) return a;
          const [lo, hi] = [r.lo - PIECE / 2, r.hi + PIECE / 2];
          return lo <= 0 && hi >= shown - 1
            ? { latest: a.latest, reach: [], old: null, fresh: Infinity }
            : { ...a, reach: [{ ...r, lo, hi }, ...rest] };
        }),
      );
      return now.current.applied.reach[0]?.version === spreading;
    });
  }, [spreading, shown]);

  const rows = [];
  for (let index = 0; index < shown; index++) {
    const item = data[index]!;
    const version = versionAt(applied, index);
    rows.push(
      <Row
        key={keyExtractor(item, index)}
        item={item}
        index={index}
        renderItem={version.renderItem}
        extraData={version.extraData}
        Separator={index > 0 ? ItemSeparatorComponent : undefined}
      />,
    );
  }
  return (
    <ScrollView ref={scroller} {...scroll}>
      {ListHeaderComponent}
      <div style={blockStyle}>{rows}</div>
      {ListFooterComponent}
    </ScrollView>
  );
}

/**
 * Once what was just drawn is on screen, runs `piece` in the page's idle moments, as many times in
 * each as the moment has room for, until it returns false: the browser then lays out and paints
 * the pieces of one moment together. Returns what stops it.
 */
function inIdleMoments(piece: () => boolean): () => void {
  let live = true;
  const moment = (deadline: { timeRemaining: () => number }) => {
    let more: boolean;
    let took: number;
    do {
      const start = performance.now();
      more = piece();
      took = performance.now() - start;
    } while (live && more && deadline.timeRemaining() > took);
    if (live && more) later(moment);
  };
  afterPaint(() => {
    if (live) later(moment);
  });
  return () => {
    live = false;
  };
}

const later = (moment: (deadline: { timeRemaining: () => number }) => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(moment, { timeout: 500 });
  else setTimeout(() => moment({ timeRemaining: () => 0 }), 0);
};

/** The index of the row in the middle of the list's view, or 0 when none is found there. */
function rowInView(list: ScrollView | null): number {
  const node = list?.getScrollableNode() as HTMLElement | null | undefined;
  if (!node) return 0;
  const box = node.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  const row = hit?.closest<HTMLElement>('[data-row]');
  return row && node.contains(row) ? Number(row.dataset.row) || 0 : 0;
}

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: ListRenderItem<T>;
  extraData: unknown;
  Separator: ComponentType | undefined;
}

// An unchanged row is not drawn again when another one changes or more rows arrive.
const Row = memo(function Row<T>({ item, index, renderItem, Separator }: RowProps<T>) {
  return (
    <div style={rowStyle} data-row={index}>
      {Separator ? <Separator /> : null}
      {renderItem({ item, index, separators })}
    </div>
  );
}) as <T>(props: RowProps<T>) => React.JSX.Element;

const noop = () => {};
const separators = { highlight: noop, unhighlight: noop, updateProps: noop };

const blockStyle = { display: 'block', flexShrink: 0 } as const;
const rowStyle = { display: 'block', position: 'relative' } as const;
