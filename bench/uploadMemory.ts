// Memory of one service process while several large listings are uploaded at once: photo
// parts are streamed to disk and decoded a few at a time, so the peak should not grow with the
// number or size of the uploads. Prints the process's resident memory before and at its peak.
//
//   npx tsx bench/uploadMemory.ts        (BENCH_UPLOADS, BENCH_PHOTOS change the run)
import { measureUploadMemory } from '../server/test/uploadMemory';

const mb = (bytes: number) => `${Math.round(bytes / 1024 / 1024)} MB`;

async function main(): Promise<void> {
  const uploads = Number(process.env.BENCH_UPLOADS ?? 8);
  const photosEach = Number(process.env.BENCH_PHOTOS ?? 20);
  const run = await measureUploadMemory({ uploads, photosEach });
  console.log(
    `${run.uploads} uploads at once, ${run.photosEach} photos of ${mb(run.photoBytes)} each ` +
      `(${mb(run.uploads * run.photosEach * run.photoBytes)} in all), ${run.seconds.toFixed(1)} s`,
  );
  console.log('| resident memory | MB |');
  console.log('| --- | --- |');
  console.log(`| before the uploads | ${mb(run.baselineRss)} |`);
  console.log(`| peak while they ran | ${mb(run.peakRss)} |`);
  console.log(`| growth | ${mb(run.peakRss - run.baselineRss)} |`);
  console.log(`| the process's high-water mark | ${mb(run.highWater)} |`);
  console.log(`accepted ${run.accepted}, refused ${JSON.stringify(run.refused)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
