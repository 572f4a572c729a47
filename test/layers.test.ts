/**
 * @jest-environment node
 */
// The layer order lives in eslint.config.js; these cases keep it saying what the README says.
import path from 'node:path';

import { ESLint } from 'eslint';

const ROOT = path.resolve(__dirname, '..');

// The flat config is handed over as an object: ESLint would otherwise load the file through a
// dynamic import, which Jest cannot run.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

async function layerErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter(
      (m) => m.ruleId === 'import/no-restricted-paths' || m.ruleId === 'no-restricted-imports',
    )
    .map((m) => m.ruleId as string);
}

describe('the layer order', () => {
  test.each([
    ['service reaching the store', 'src/service/x.ts', "export * from '../state/store';"],
    ['service reaching a component', 'src/service/x.ts', "export * from '../components/AppText';"],
    ['platform drawing a component', 'src/platform/x.ts', "export * from '../components/AppText';"],
    ['platform calling the service', 'src/platform/x.ts', "export * from '../service/api';"],
    ['resources reading the log', 'src/resources/x.ts', "export * from '../log/debugLog';"],
    ['the log reading resources', 'src/log/x.ts', "export * from '../resources/texts';"],
    ['listing calling the service', 'src/listing/x.ts', "export * from '../service/api';"],
    [
      'a component reaching a screen',
      'src/components/x.ts',
      "export * from '../screens/start/SplashScreen';",
    ],
    [
      'the shell reaching a screen',
      'src/app/x.ts',
      "export * from '../screens/start/SplashScreen';",
    ],
    [
      'one screen folder reaching another',
      'src/screens/menu/x.ts',
      "export * from '../discovery/searchCriteria';",
    ],
    ['a raw text input', 'src/screens/menu/x.ts', "export { TextInput } from 'react-native';"],
  ])('refuses %s', async (_case, file, source) => {
    expect(await layerErrors(file, source)).not.toEqual([]);
  });

  test.each([
    [
      'service reading the platform',
      'src/service/x.ts',
      "export * from '../platform/credentials';",
    ],
    ['service reading listing rules', 'src/service/x.ts', "export * from '../listing/priceRule';"],
    ['listing reading the wire records', 'src/listing/x.ts', "export * from '../service/records';"],
    ['resources reading the settings', 'src/resources/x.ts', "export * from '../config';"],
    [
      'a component reading navigation',
      'src/components/x.ts',
      "export * from '../navigation/navigate';",
    ],
    [
      'a screen reading the shell',
      'src/screens/menu/x.ts',
      "export * from '../../app/tasks/authActions';",
    ],
    [
      'a screen reading its own folder',
      'src/screens/menu/x.ts',
      "export * from './drawerMenuItems';",
    ],
    [
      'the route table reading a screen',
      'src/navigation/x.ts',
      "export * from '../screens/start/SplashScreen';",
    ],
  ])('allows %s', async (_case, file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
