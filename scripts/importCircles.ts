// Refuses import circles, as a step of `npm run lint`. Two views of the same sources:
// - every import, types included: a circle of more than two files is refused (two files that
//   share types both ways, like a record and its schema, may stay);
// - what runs at load time (type-only imports and `import()` left out): no circle at all, since
//   a module of such a circle can read a neighbour that has not finished loading.
// Each circle is reported as a strongly connected group of files, the whole knot at once.
import path from 'node:path';

import { parseDependencyTree, type DependencyTree } from 'dpdm';

const ROOT = path.resolve(__dirname, '..');

const SOURCES = [
  'index.ts',
  'src/**/*.ts',
  'src/**/*.tsx',
  'contract/**/*.ts',
  'server/src/**/*.ts',
  'server/console/**/*.ts',
];

/**
 * Known knots, each with why it stays for now. A listed knot passes only while it has exactly these
 * files, so a grown knot is refused and a broken one is reported as gone.
 */
const KNOWN: { files: string[]; why: string }[] = [];

type Graph = Map<string, string[]>;

function graphOf(tree: DependencyTree, skipDynamic: boolean): Graph {
  const graph: Graph = new Map();
  for (const [file, deps] of Object.entries(tree)) {
    if (file.includes('node_modules')) continue;
    const to = (deps ?? [])
      .filter((dep) => !(skipDynamic && dep.kind === 'DynamicImport'))
      .map((dep) => dep.id)
      .filter((id): id is string => id !== null && !id.includes('node_modules') && id in tree);
    graph.set(file, [...new Set(to)]);
  }
  return graph;
}

/** Tarjan's strongly connected components with more than one file (or a file importing itself). */
function knots(graph: Graph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];

  function visit(file: string) {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1 || (graph.get(file) ?? []).includes(file)) found.push(group.sort());
    }
  }

  for (const file of [...graph.keys()].sort()) if (!index.has(file)) visit(file);
  return found;
}

function relative(files: string[]): string[] {
  return files.map((file) => path.relative(ROOT, path.resolve(ROOT, file))).sort();
}

function isKnown(group: string[]): boolean {
  return KNOWN.some((known) => known.files.join('\n') === group.join('\n'));
}

async function main() {
  const options = { context: ROOT, cwd: ROOT, tsconfig: path.join(ROOT, 'tsconfig.json') };
  const [typed, loaded] = await Promise.all([
    parseDependencyTree(SOURCES, { ...options, transform: false }),
    parseDependencyTree(SOURCES, { ...options, transform: true }),
  ]);
  const all = knots(graphOf(typed, false)).map(relative);
  const atLoad = knots(graphOf(loaded, true)).map(relative);

  const refused = [
    ...all
      .filter((group) => group.length > 2 && !isKnown(group))
      .map((group) => ({ kind: `a circle of ${group.length} files`, group })),
    ...atLoad
      .filter((group) => !isKnown(group))
      .map((group) => ({ kind: 'a circle at load time', group })),
  ];
  const seen = [...all, ...atLoad];
  for (const known of KNOWN) {
    if (!seen.some((group) => group.join('\n') === known.files.join('\n'))) {
      console.log(`The known circle of ${known.files.join(', ')} is gone: drop it from KNOWN.`);
    } else {
      console.log(`Known circle (${known.why}): ${known.files.join(' <-> ')}`);
    }
  }
  for (const group of all.filter((g) => g.length === 2)) {
    console.log(`Two files importing each other's types: ${group.join(' <-> ')}`);
  }
  if (refused.length === 0) {
    console.log(`No import circle refused (${Object.keys(typed).length} files read).`);
    return;
  }
  for (const { kind, group } of refused) {
    console.error(`Refused, ${kind}:\n  ${group.join('\n  ')}`);
  }
  console.error('Move what the files share into a file of its own that imports neither.');
  process.exitCode = 1;
}

void main();
