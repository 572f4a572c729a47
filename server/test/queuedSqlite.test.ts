/*
 * Fifty tasks take one queue, record their number while holding it and give it back after a
 * setImmediate turn. That pause lets other tasks run, so a second holder would push the peak above
 * one.
 */
import { ConnectionQueue } from '../src/db/queuedSqlite';

describe('connection queue', () => {
  it('hands the connection on in arrival order, one holder at a time', async () => {
    const queue = new ConnectionQueue();
    const order: number[] = [];
    let holders = 0;
    let most = 0;
    await Promise.all(
      Array.from({ length: 50 }, async (_, n) => {
        await queue.take();
        holders += 1;
        most = Math.max(most, holders);
        order.push(n);
        await new Promise((resolve) => setImmediate(resolve));
        holders -= 1;
        queue.give();
      }),
    );
    expect(most).toBe(1);
    expect(order).toEqual(Array.from({ length: 50 }, (_, n) => n));
  });
});
