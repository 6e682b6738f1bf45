import { expect, type Locator, type Page } from '@playwright/test';

/** Lets the page draw `count` frames: for a check that something did not follow an action. */
export async function frames(page: Page, count = 5): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/** Until the element stands still over two frames: a sheet that has slid up, a scroll that has eased out. */
export async function standsStill(target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const before = JSON.stringify(await target.boundingBox());
      await frames(target.page(), 2);
      return before === JSON.stringify(await target.boundingBox());
    })
    .toBe(true);
}

/** Until every picture inside that lies in the window has arrived and been decoded. */
export async function picturesShown(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.locator('img').evaluateAll((imgs) =>
        imgs.every((img) => {
          const r = img.getBoundingClientRect();
          const inView = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
          return (
            !inView || ((img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
          );
        }),
      ),
    )
    .toBe(true);
}

/** Until the animation's canvas holds a drawn pixel. */
export async function animationDrawn(animation: Locator): Promise<void> {
  await expect
    .poll(() =>
      animation.locator('canvas').evaluateAll((canvases) =>
        canvases.some((c) => {
          const canvas = c as HTMLCanvasElement;
          const ctx = canvas.getContext('2d');
          if (!ctx || canvas.width === 0 || canvas.height === 0) return false;
          const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
          for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
          return false;
        }),
      ),
    )
    .toBe(true);
}

/**
 * Counts the page's reads of one stored key from now on; `reads(n)` waits until there have been n.
 * The notification count is read once a second by each of its refreshers.
 */
export async function watchStoredReads(page: Page, key: string): Promise<(n: number) => Promise<void>> {
  await page.evaluate((k) => {
    const w = window as unknown as { __reads?: Record<string, number> };
    if (!w.__reads) {
      w.__reads = {};
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, name: string) {
        w.__reads![name] = (w.__reads![name] ?? 0) + 1;
        return getItem.call(this, name);
      };
    }
    w.__reads[k] = 0;
  }, key);
  return (n) =>
    expect
      .poll(() =>
        page.evaluate((k) => (window as unknown as { __reads: Record<string, number> }).__reads[k] ?? 0, key),
      )
      .toBeGreaterThanOrEqual(n);
}

// A region of one flat colour compresses to a few hundred bytes of PNG; a drawn document page to tens of kilobytes.
const FLAT_PICTURE_BYTES = 12_000;

/** Until the element shows more than a flat colour and stays the same over a few frames (a framed viewer's pages). */
export async function drawnAndStill(target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        const before = await target.screenshot();
        await frames(target.page());
        return before.length > FLAT_PICTURE_BYTES && before.equals(await target.screenshot());
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Holds back the page's layout reports (the browser's resize observations) while `hold` is set, as
 * a slow phone does: a sheet that has drawn its content and taken the focus then waits there,
 * before its rise, for as long as the test needs.
 */
export async function slowLayout(page: Page): Promise<(hold: boolean) => Promise<void>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __layoutHeld: boolean; __layoutQueue: (() => void)[] };
    w.__layoutHeld = false;
    w.__layoutQueue = [];
    const Native = window.ResizeObserver;
    window.ResizeObserver = class extends Native {
      constructor(callback: ResizeObserverCallback) {
        super((entries, observer) => {
          if (w.__layoutHeld) w.__layoutQueue.push(() => callback(entries, observer));
          else callback(entries, observer);
        });
      }
    };
  });
  return (hold) =>
    page.evaluate((h) => {
      const w = window as unknown as { __layoutHeld: boolean; __layoutQueue: (() => void)[] };
      w.__layoutHeld = h;
      if (!h) for (const run of w.__layoutQueue.splice(0)) run();
    }, hold);
}
