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

/** Waits until `read` gives the same answer twice running, and returns it. */
export async function steady<T>(read: () => Promise<T>): Promise<T> {
  let value = await read();
  let last = JSON.stringify(value);
  await expect
    .poll(
      async () => {
        value = await read();
        const now = JSON.stringify(value);
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [100, 200, 400] },
    )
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
