// The photo code keeps to the service's layout: its statements live in db/, and its files
// import one another without a circle (the stores below the interface, the factory above).
import fs from 'node:fs';
import path from 'node:path';

const MEDIA = path.resolve(__dirname, '..', 'src', 'media');
const files = fs.readdirSync(MEDIA).filter((f) => f.endsWith('.ts'));
const source = (file: string) => fs.readFileSync(path.join(MEDIA, file), 'utf8');

test('no photo file builds a query', () => {
  const building = /\.(selectFrom|insertInto|updateTable|deleteFrom)\(|\bsql`/;
  expect(files.filter((f) => building.test(source(f)))).toEqual([]);
});

test('the photo files import one another without a circle', () => {
  const imports = new Map(
    files.map((f) => [f, [...source(f).matchAll(/from '\.\/([^']+)'/g)].map((m) => `${m[1]}.ts`)]),
  );
  const circles: string[] = [];
  const walk = (file: string, trail: string[]) => {
    if (trail.includes(file)) {
      circles.push([...trail.slice(trail.indexOf(file)), file].join(' → '));
      return;
    }
    for (const next of imports.get(file) ?? []) walk(next, [...trail, file]);
  };
  for (const f of files) walk(f, []);
  expect(circles).toEqual([]);
});
