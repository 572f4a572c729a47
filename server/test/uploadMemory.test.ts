// Uploads are streamed: several large listings at once keep one service process's memory
// within a bound that does not depend on how many bytes they carry. Held in memory, the eight
// uploads of bench/uploadMemory.ts (674 MB of photos) added about 935 MB; streamed, about 240.
import { measureUploadMemory } from './uploadMemory';

jest.setTimeout(180_000);

/** What several large uploads at once may add to the process's resident memory. */
const BOUND = 320 * 1024 * 1024;

test('eight listings of twenty 4 MB photos at once stay within the memory bound', async () => {
  const run = await measureUploadMemory({ uploads: 8, photosEach: 20 });
  expect(run.accepted).toBe(8);
  // 674 MB of photos went through; the process grew by a fraction of it.
  expect(run.uploads * run.photosEach * run.photoBytes).toBeGreaterThan(2 * BOUND);
  expect(run.peakRss - run.baselineRss).toBeLessThan(BOUND);
});
