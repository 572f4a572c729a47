/**
 * @jest-environment node
 */
// The layer order lives in eslint.config.js; these cases keep it saying what the README says.
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * The linter's working directory and the pretended file paths both hang off this folder, the
 * parent of `test`, so neither depends on where Jest is started.
 */
const ROOT = path.resolve(__dirname, '..');

// The flat config is handed over as an object: ESLint would otherwise load the file through a
// dynamic import, which Jest cannot run.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Lints `source` as if it were the content of `file` and returns the ids of the layer rules it
 * breaks, one per message. The importing file need not exist, as ESLint takes its path just to
 * pick the config blocks and resolve relative imports. The imported module should be a real one:
 * `import/no-restricted-paths` compares resolved locations and reports nothing for an import it
 * cannot resolve.
 */
async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  // Messages of other rules are dropped, so a style complaint about a probe does not count as a
  // layer error. A parse failure carries no rule id and is dropped too, so each probe has to be
  // valid source.
  return result.messages
    .filter(
      (m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-imports',
    )
    .map((m) => m.ruleId as string);
}

// The two tables work as a pair: the first shows that a boundary holds, the second that it is not
// drawn too wide. For example, a component may not import `app/navigators` but may import
// `navigation/navigate`.
describe('the layer order', () => {
  // Each row holds the case name that fills `%s`, the path the source pretends to stand at, and
  // the source. The import is relative to that path, so its depth matters: from
  // `src/screens/menu/x.ts` it takes `../../` to reach `src`. `export * from` makes a dependency
  // without leaving an unused local name. The last row names `TextInput` instead, because it
  // concerns one export of a package, not a folder.
  test.each([
    ['service reaching the store', 'src/service/x.ts', "export * from '../state/store';"],
    ['service reaching a component', 'src/service/x.ts', "export * from '../components/AppText';"],
    ['platform drawing a component', 'src/platform/x.ts', "export * from '../components/AppText';"],
    ['platform calling the service', 'src/platform/x.ts', "export * from '../service/api';"],
    ['resources reading the log', 'src/resources/x.ts', "export * from '../log/debugLog';"],
    ['the log reading resources', 'src/log/x.ts', "export * from '../resources/texts';"],
    [
      'the service reaching listing rules',
      'src/service/x.ts',
      "export * from '../listing/guestListing';",
    ],
    ['listing reaching the store', 'src/listing/x.ts', "export * from '../state/store';"],
    ['the contract reaching the app', 'contract/x.ts', "export * from '../src/resources/texts';"],
    [
      'a component reaching a screen',
      'src/components/x.ts',
      "export * from '../screens/start/SplashScreen';",
    ],
    ['a component reaching the shell', 'src/components/x.ts', "export * from '../app/App';"],
    [
      'a component reaching the navigators',
      'src/components/x.ts',
      "export * from '../app/navigators/RootNavigator';",
    ],
    ['a component reaching the store', 'src/components/x.ts', "export * from '../state/store';"],
    [
      'app code importing service code',
      'src/state/x.ts',
      "export * from '../../server/src/answers';",
    ],
    [
      'service code importing an app component',
      'server/src/x.ts',
      "export * from '../../src/components/AppText';",
    ],
    [
      'service code importing app code',
      'server/src/x.ts',
      "export * from '../../src/resources/texts';",
    ],
    [
      'the console importing service code',
      'server/console/x.ts',
      "export * from '../src/answers';",
    ],
    [
      'low navigation reaching a screen',
      'src/navigation/x.ts',
      "export * from '../screens/start/SplashScreen';",
    ],
    [
      'low navigation reaching the navigators',
      'src/navigation/x.ts',
      "export * from '../app/navigators/screenMap';",
    ],
    ['a screen reaching the shell', 'src/screens/menu/x.ts', "export * from '../../app/App';"],
    [
      'one screen folder reaching another',
      'src/screens/menu/x.ts',
      "export * from '../discovery/searchCriteria';",
    ],
    ['a raw text input', 'src/screens/menu/x.ts', "export { TextInput } from 'react-native';"],
  ])('refuses %s', async (_case, file, source) => {
    // Either of the two rules may do the refusing, so the case asks for some layer error and not
    // for a particular id.
    expect(await layerErrors(file, source)).not.toEqual([]);
  });

  // Several rows mirror a refused one. The service may read the platform though the platform may
  // not call the service, and `SplashScreen` is open to `src/app/navigators` while closed to
  // `src/components` and `src/navigation`.
  test.each([
    [
      'service reading the platform',
      'src/service/x.ts',
      "export * from '../platform/credentials';",
    ],
    ['service reading the contract', 'src/service/x.ts', "export * from '../../contract/records';"],
    ['listing calling the service', 'src/listing/x.ts', "export * from '../service/api';"],
    [
      'the service reading the contract',
      'server/src/x.ts',
      "export * from '../../contract/records';",
    ],
    [
      'the console reading the contract',
      'server/console/x.ts',
      "export * from '../../contract/records';",
    ],
    ['resources reading the settings', 'src/resources/x.ts', "export * from '../config';"],
    [
      'a component reading navigation',
      'src/components/x.ts',
      "export * from '../navigation/navigate';",
    ],
    [
      'a screen reading the state',
      'src/screens/menu/x.ts',
      "export * from '../../state/tasks/authActions';",
    ],
    [
      'the shell reaching a screen through the screen map',
      'src/app/navigators/x.ts',
      "export * from '../../screens/start/SplashScreen';",
    ],
    [
      'a screen reading its own folder',
      'src/screens/menu/x.ts',
      "export * from './drawerMenuItems';",
    ],
    [
      'low navigation reading the browser history',
      'src/navigation/x.ts',
      "export * from '../platform/browserHistory';",
    ],
  ])('allows %s', async (_case, file, source) => {
    // Comparing with an empty list, not a length, makes a failure print the id of the rule that
    // fired.
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
