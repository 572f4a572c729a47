// What the app weighs in a browser beyond Expo and its navigators, run on demand:
// `npx tsx bench/bundle.ts`. Builds, in the same run and with the same Metro setup, the app's web
// export and a blank Expo app holding only the navigators the app uses (stack, drawer and bottom
// tabs inside a navigation container, with gesture-handler and safe-area), then prints each
// export's JavaScript raw and gzip: what the page loads at start (the scripts index.html names)
// and the chunks fetched on demand later, both ratios, and the font files each export ships.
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
type Chunk = Size & { name: string };
type Export = { name: string; start: Size; startFiles: string[]; later: Chunk[]; fonts: string[] };

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function exportWeb(name: string, projectRoot: string): Export {
  const out = path.join(WORK, `${name}-dist`);
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out],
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
      const code = readFileSync(file);
      return {
        name: path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''),
        raw: code.length,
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
  const startFiles = chunks.filter((chunk) => chunk.start).map((chunk) => chunk.name);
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
  const hoisted = [...app.startFiles].filter((name) => name.startsWith('__common'));
  if (hoisted.length > 0)
    console.log(
      'note: chunks share modules, hoisted into __common and loaded at start; fetch them from one module',
    );
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  console.log(
    `app / blank (gzip): ${ratio(app.start.gzip, blank.start.gzip)} at start, the app adding ${kb(app.start.gzip - blank.start.gzip)}; ` +
      `${ratio(total(app), total(blank))} with every chunk`,
  );
}

main();
