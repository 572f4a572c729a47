// Waits on what the page shows instead of on a clock, so a journey keeps its pace on a busy
// machine: a modal's fade or a slide has ended, a list has drawn what a scroll brought in.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until no animation or transition with an end is running in the page (a modal's fade,
 * a pressed button's fade): a spinner's endless turn is not waited for.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Resolves once the page has drawn `count` more frames. */
export async function framesDrawn(page: Page, count = 3): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const next = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
        next(frames);
      }),
    count,
  );
}

/**
 * Waits until `read` gives the same answer before and after the page draws a few frames, and
 * returns it: the page has caught up with what was just done to it.
 */
export async function steady<T>(page: Page, read: () => Promise<T>): Promise<T> {
  let value = await read();
  let last = JSON.stringify(value);
  await expect
    .poll(async () => {
      await framesDrawn(page);
      value = await read();
      const now = JSON.stringify(value);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return value;
}

/** Waits until an element stands still: the same box across two drawn frames. */
export async function standsStill(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const before = JSON.stringify(element.getBoundingClientRect());
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve(JSON.stringify(element.getBoundingClientRect()) === before),
              ),
            );
          }),
      ),
    )
    .toBe(true);
}
