/**
 * @jest-environment node
 */
// Each side compiles with only what runs there (the tsconfig of each folder): these cases put a
// file that reaches across into a side's own program and expect the typecheck to refuse it.
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');

/**
 * Maps a path relative to `ROOT` to the text of a file that exists in memory alone.
 */
type Probes = Record<string, string>;

/** The side's program with the probe files added beside its own, as `tsc -b` would build it. */
function sideProgram(config: string, probes: Probes): ts.Program {
  const parsed = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, config), undefined, {
    ...ts.sys,
    // An unreadable config stops the test here with the compiler's own message instead of yielding
    // a program without files.
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!parsed) throw new Error(`no config at ${config}`);
  // Keys are absolute because the host overrides below look names up through `path.resolve`.
  const virtual = new Map(Object.entries(probes).map(([f, text]) => [path.join(ROOT, f), text]));
  // The program is checked and then thrown away, so it needs no build records. Both flags go
  // together: TypeScript rejects a composite project with `incremental` off.
  const options = { ...parsed.options, composite: false, incremental: false };
  const host = ts.createCompilerHost(options);
  // The original functions are taken before the overrides replace them; calling `host.readFile`
  // inside its own override would recurse without end.
  const { getSourceFile, fileExists, readFile } = host;
  host.getSourceFile = (name, language, ...rest) => {
    const text = virtual.get(path.resolve(name));
    return text === undefined
      ? getSourceFile(name, language, ...rest)
      : ts.createSourceFile(name, text, language);
  };
  // Module resolution asks the host whether a file exists, so probes must answer here as well as
  // in `getSourceFile`.
  host.fileExists = (name) => virtual.has(path.resolve(name)) || fileExists(name);
  host.readFile = (name) => virtual.get(path.resolve(name)) ?? readFile(name);
  // The side's own files stay among the roots, so the probes are checked together with whatever
  // global declarations those bring in.
  return ts.createProgram({ rootNames: [...parsed.fileNames, ...virtual.keys()], options, host });
}

/**
 * Reads the errors of one file, so several probes can share a program without mixing results. A
 * path missing from the program throws; otherwise a mistyped name could pass for a file without
 * errors.
 */
function errorsIn(program: ts.Program, file: string): string[] {
  const source = program.getSourceFile(path.join(ROOT, file));
  if (!source) throw new Error(`${file} is not in the program`);
  return [...program.getSyntacticDiagnostics(source), ...program.getSemanticDiagnostics(source)]
    .filter((d) => d.category === ts.DiagnosticCategory.Error)
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, ' '));
}

describe('each side compiles with only what runs there', () => {
  test('the app may use React Native and the page, not Node', () => {
    const program = sideProgram('src/tsconfig.json', {
      'src/probeFine.ts':
        "import { View } from 'react-native';\n" +
        'export const shown = [View, typeof document, process.env.EXPO_PUBLIC_X];',
      'src/probeFs.ts': "import { readFileSync } from 'node:fs';\nexport const r = readFileSync;",
      'src/probeBuffer.ts': "export const b = Buffer.from('x');",
    });
    expect(errorsIn(program, 'src/probeFine.ts')).toEqual([]);
    // Joining an empty list gives an empty string, which fails the match, so this also proves that
    // an error exists.
    expect(errorsIn(program, 'src/probeFs.ts').join()).toMatch(/node:fs/);
    expect(errorsIn(program, 'src/probeBuffer.ts').join()).toMatch(/Buffer/);
  });

  test('the service may use Node, not the page', () => {
    const program = sideProgram('server/tsconfig.json', {
      'server/src/probeFine.ts':
        "import { readFileSync } from 'node:fs';\nexport const r = [readFileSync, process.pid];",
      'server/src/probeDocument.ts': 'export const t = document.title;',
    });
    expect(errorsIn(program, 'server/src/probeFine.ts')).toEqual([]);
    expect(errorsIn(program, 'server/src/probeDocument.ts').join()).toMatch(/document/);
  });

  test('React Native in the service breaks its typecheck', () => {
    // React Native's globals replace Node's timers, so the service's own files stop compiling.
    const probe = "import { View } from 'react-native';\nexport const v = View;";
    const program = sideProgram('server/tsconfig.json', { 'server/src/probeNative.ts': probe });
    // This asks for diagnostics of the whole program, because the errors are expected in the
    // service's own files and not in the probe.
    expect(ts.getPreEmitDiagnostics(program).length).toBeGreaterThan(0);
  });

  test.each([
    ['the console', 'process.pid', 'server/console/tsconfig.json', 'server/console/probe.ts'],
    ['the contract', 'process.pid', 'contract/tsconfig.json', 'contract/probe.ts'],
    ['the contract', 'document.title', 'contract/tsconfig.json', 'contract/probe.ts'],
  ])('%s may not use %s', (_side, use, config, file) => {
    const program = sideProgram(config, { [file]: `export const x = ${use};` });
    // The part before the dot is the global the error must name: `process.pid` gives `process`,
    // `document.title` gives `document`.
    expect(errorsIn(program, file).join()).toMatch(use.split('.')[0]);
  });
});
