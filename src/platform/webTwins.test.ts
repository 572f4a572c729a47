// Metro tries the source extensions one at a time, the platform file before the plain one for
// each. A `.web.tsx` beside a plain `.ts` twin is therefore never chosen: the browser build
// silently takes the phone module (an alert that does nothing, a map that crashes).
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(full) : [full];
  });
}

it('every browser module has its phone twin under the same extension', () => {
  const files = new Set(sourceFiles(SRC));
  const mismatched = [...files]
    .filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .flatMap((web) => {
      const ext = path.extname(web);
      const base = web.slice(0, -`.web${ext}`.length);
      const other = ext === '.ts' ? '.tsx' : '.ts';
      return files.has(base + other) && !files.has(base + ext) ? [path.relative(SRC, web)] : [];
    });
  expect(mismatched).toEqual([]);
});
