const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Every expo-router layout looks for native tab triggers, and on Android their icon converter
// brings expo-symbols with the whole Material Symbols font (954 KiB, more than all the app's own
// JavaScript). The app's tabs are drawn by JavaScript with icons from its own subset font, so that
// converter gets a stand-in and the font stays out of the download.
const NATIVE_TABS = `${path.sep}expo-router${path.sep}build${path.sep}native-tabs${path.sep}`;
const NO_SYMBOLS = path.join(__dirname, 'lib/noMaterialSymbols.ts');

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
