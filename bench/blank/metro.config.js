const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's own stand-in for the native tabs' symbol font (see the app's metro.config.js), so the
// blank app is measured as the app would build it and the ratio compares code, not a font.
const NATIVE_TABS = `${path.sep}expo-router${path.sep}build${path.sep}native-tabs${path.sep}`;
const NO_SYMBOLS = path.join(__dirname, '..', '..', 'lib', 'noMaterialSymbols.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'android' &&
    moduleName === 'expo-symbols' &&
    context.originModulePath.includes(NATIVE_TABS)
  ) {
    return { type: 'sourceFile', filePath: NO_SYMBOLS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
