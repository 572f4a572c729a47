// What the app weighs in a browser beyond Expo and its navigators, run on demand:
// `npx tsx bench/bundle.ts`. Builds, in the same run and with the same Metro setup, the app's web
// export and a blank Expo app holding only the navigators the app uses (stack, drawer and bottom
// tabs inside a navigation container, with gesture-handler and safe-area), then prints each
// export's JavaScript raw and gzip: what the page loads at start (the scripts index.html names)
// and the chunks fetched on demand later, both ratios, and the font files each export ships;
// then, from the export's source maps, what of the app's start weighs most (package by package,
// our folders one by one) and what a `__common` chunk holds, if Metro made one.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.tmp', 'bench-bundle');
const BLANK = path.join(WORK, 'blank');

// The blank app lives inside the repository so Node's lookup finds the project's packages; its
// Metro setup is Expo's, rooted at the blank app and told to watch the project's packages, with
// the project's own resolver (the same web-only trims).
const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-blank', private: true, main: 'index.tsx' }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single' } } }),
  'babel.config.js': `module.exports = require(${JSON.stringify(path.join(ROOT, 'babel.config.js'))});\n`,
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const project = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(ROOT)}];
config.resolver.nodeModulesPaths = [path.join(${JSON.stringify(ROOT)}, 'node_modules')];
config.resolver.resolveRequest = project.resolver.resolveRequest;
module.exports = config;
`,
  'index.tsx': `import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

function Blank() {
  return <View><Text>blank</Text></View>;
}

function TabScreens() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="one" component={Blank} />
      <Tabs.Screen name="two" component={Blank} />
    </Tabs.Navigator>
  );
}

function Main() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="tabs" component={TabScreens} />
    </Drawer.Navigator>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="main" component={Main} />
            <Stack.Screen name="other" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
`,
};

type Size = { raw: number; gzip: number };
type Chunk = Size & { name: string; file: string };
type Export = { name: string; start: Size; startFiles: Chunk[]; later: Chunk[]; fonts: string[] };

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

// The export names its source map at the end of each script; that line is not shipped code.
function withoutMapLine(code: string): string {
  return code.replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '');
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each generated line's segments as [column, source index or -1], from a map's VLQ text. */
function decodeMappings(mappings: string): [number, number][][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment): [number, number] => {
        const fields: number[] = [];
        let value = 0;
        let shift = 0;
        for (const char of segment) {
          const digit = BASE64.indexOf(char);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += fields[0];
        if (fields.length < 2) return [column, -1];
        source += fields[1];
        return [column, source];
      });
  });
}

/** A source's group: its package, or our file's folder (the texts alone, being the biggest). */
function groupOf(source: string): string {
  const packaged = source.lastIndexOf('node_modules/');
  if (packaged >= 0) {
    const [scope, name] = source.slice(packaged + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const ours = /\/(src|contract)\/(.*)$/.exec(source);
  if (!ours) return '(runtime)';
  if (ours[1] === 'contract') return 'contract';
  const parts = ours[2].split('/');
  return parts[0] === 'resources' && parts[1] === 'texts.ts'
    ? 'src/resources/texts.ts'
    : ['src', ...parts.slice(0, Math.min(2, parts.length - 1))].join('/');
}

/** A source's own path in the repository (a package's, from its folder). */
function fileOf(source: string): string {
  const packaged = source.lastIndexOf('node_modules/');
  if (packaged >= 0) return source.slice(packaged + 'node_modules/'.length);
  const ours = /\/((src|contract)\/.*)$/.exec(source);
  return ours ? ours[1] : '(runtime)';
}

/** The code of each group in the given scripts, read through their source maps. */
function codeByGroup(files: string[], group = groupOf): Map<string, string> {
  const groups = new Map<string, string[]>();
  for (const file of files) {
    const lines = withoutMapLine(readFileSync(file, 'utf8')).split('\n');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    decodeMappings(map.mappings).forEach((segments, index) => {
      const text = lines[index] ?? '';
      segments.forEach(([column, source], i) => {
        const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
        const name = source < 0 ? '(runtime)' : group(map.sources[source]);
        const parts = groups.get(name) ?? [];
        parts.push(text.slice(column, end));
        groups.set(name, parts);
      });
    });
  }
  return new Map([...groups].map(([group, parts]) => [group, parts.join('')]));
}

/** The heaviest groups of the app's start that the blank app lacks or has less of, gzip alone. */
function heaviestAtStart(app: Export, blank: Export, count: number): string[] {
  const blankCode = codeByGroup(blank.startFiles.map((chunk) => chunk.file));
  return [...codeByGroup(app.startFiles.map((chunk) => chunk.file))]
    .map(([group, code]) => ({
      group,
      gzip: gzipSync(code, { level: 9 }).length,
      blank: blankCode.has(group) ? gzipSync(blankCode.get(group)!, { level: 9 }).length : 0,
    }))
    .filter((row) => row.gzip - row.blank > 512)
    .sort((a, b) => b.gzip - b.blank - (a.gzip - a.blank))
    .slice(0, count)
    .map((row) => `${row.group} ${((row.gzip - row.blank) / 1024).toFixed(1)} KB`);
}

function exportWeb(name: string, projectRoot: string): Export {
  const out = path.join(WORK, `${name}-dist`);
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', out],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`the ${name} web export failed`);
  const files = filesUnder(out);
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const atStart = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => path.join(out, match[1])),
  );
  const chunks: (Chunk & { start: boolean })[] = files
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const code = withoutMapLine(readFileSync(file, 'utf8'));
      return {
        name: path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''),
        file,
        raw: Buffer.byteLength(code),
        gzip: gzipSync(code, { level: 9 }).length,
        start: atStart.has(file),
      };
    });
  const start = chunks
    .filter((chunk) => chunk.start)
    .reduce((sum, chunk) => ({ raw: sum.raw + chunk.raw, gzip: sum.gzip + chunk.gzip }), {
      raw: 0,
      gzip: 0,
    });
  const later = chunks.filter((chunk) => !chunk.start);
  const fonts = files
    .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
    .map(
      (file) =>
        `${path.basename(file).replace(/\.[0-9a-f]{32}\./, '.')} ${kb(statSync(file).size)}`,
    );
  const startFiles = chunks.filter((chunk) => chunk.start);
  return { name, start, startFiles, later, fonts };
}

function main(): void {
  rmSync(BLANK, { recursive: true, force: true });
  mkdirSync(BLANK, { recursive: true });
  for (const [file, text] of Object.entries(BLANK_FILES))
    writeFileSync(path.join(BLANK, file), text);

  const app = exportWeb('app', ROOT);
  const blank = exportWeb('blank', BLANK);
  const total = (e: Export) => e.start.gzip + e.later.reduce((sum, chunk) => sum + chunk.gzip, 0);
  for (const e of [app, blank]) {
    console.log(
      `${e.name.padEnd(6)} JavaScript at start ${kb(e.start.raw)}, gzip ${kb(e.start.gzip)}`,
    );
    for (const chunk of e.later)
      console.log(`       on demand: ${chunk.name} ${kb(chunk.raw)}, gzip ${kb(chunk.gzip)}`);
    console.log(`       all JavaScript, gzip ${kb(total(e))}`);
    console.log(`       fonts: ${e.fonts.length ? e.fonts.join(', ') : 'none'}`);
  }
  // Metro hoists a module that two chunks share into a chunk loaded at start.
  const hoisted = app.startFiles.filter((chunk) => chunk.name.startsWith('__common'));
  for (const chunk of hoisted)
    console.log(
      `note: chunks share modules, hoisted into __common (gzip ${kb(chunk.gzip)}) and loaded at start: ` +
        `${[...codeByGroup([chunk.file], fileOf).keys()].filter((name) => name !== '(runtime)').join(', ')}`,
    );
  console.log(
    `heaviest at start beyond the blank app (gzip alone): ${heaviestAtStart(app, blank, 15).join(', ')}`,
  );
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  console.log(
    `app / blank (gzip): ${ratio(app.start.gzip, blank.start.gzip)} at start, the app adding ${kb(app.start.gzip - blank.start.gzip)}; ` +
      `${ratio(total(app), total(blank))} with every chunk`,
  );
}

main();
