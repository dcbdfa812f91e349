/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { unstable_getMaterialSymbolSourceAsync } from '@/lib/noMaterialSymbols';

const ROOT = join(__dirname, '..');

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

/**
 * Passed as the path of the importing module. The tests here use it as a string and never open the
 * file.
 */
const NATIVE_TABS = join(
  ROOT,
  'node_modules/expo-router/build/native-tabs/utils/materialIconConverter.android.js',
);
const APP = join(ROOT, 'components/Icon.tsx');

/**
 * Calls the configured resolver with a context of just these two fields. `passedOn` takes the
 * place of Metro's own resolution and returns a marker, so the result tells whether the
 * configuration answered itself or handed the request on.
 */
function resolve(moduleName: string, origin: string, platform: string) {
  const passedOn = jest.fn(() => ({ type: 'sourceFile', filePath: 'passed on' }));
  const result = config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: passedOn },
    moduleName,
    platform,
  );
  return { result, passedOn };
}

describe('the bundler configuration', () => {
  it('leaves the Material Symbols font out of the Android download, for native tabs only', () => {
    expect(resolve('expo-symbols', NATIVE_TABS, 'android').result).toEqual({
      type: 'sourceFile',
      filePath: join(ROOT, 'lib/noMaterialSymbols.ts'),
    });
  });

  // Each row changes one of the three conditions of the test above: platform, importing file or
  // module. One that differs is enough for the usual resolution.
  it.each([
    ['expo-symbols for the web build', 'expo-symbols', NATIVE_TABS, 'web'],
    ['expo-symbols asked for by the app itself', 'expo-symbols', APP, 'android'],
    ['any other module', 'react-native', NATIVE_TABS, 'android'],
  ])('resolves %s as usual', (_case, moduleName, origin, platform) => {
    const { result, passedOn } = resolve(moduleName, origin, platform);
    expect(result).toEqual({ type: 'sourceFile', filePath: 'passed on' });
    expect(passedOn).toHaveBeenCalledWith(expect.anything(), moduleName, platform);
  });

  it('answers a native tab that asks for a symbol with a clear error', async () => {
    // The function is async, so the error arrives as a rejection; without the await the test would
    // end before it was checked.
    await expect(unstable_getMaterialSymbolSourceAsync('home')).rejects.toThrow(
      '"home" is not in this app',
    );
  });
});
