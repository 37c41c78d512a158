// Expo's Metro setup, with two build-time choices that keep unused code out of the bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { adaptersFor, selectedAdapterRequest } = require('./scripts/bundle/adapterSelection.cjs');

const config = getDefaultConfig(__dirname);

const zodLocalesIndex = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const zodEnglishOnly = path.join(__dirname, 'scripts', 'bundle', 'zodLocalesEn.mjs');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const adapter = selectedAdapterRequest(path.dirname(context.originModulePath), moduleName, adaptersFor(platform));
  const resolution = context.resolveRequest(context, adapter ?? moduleName, platform);
  if (resolution.type === 'sourceFile' && zodLocalesIndex.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: zodEnglishOnly };
  }
  return resolution;
};

module.exports = config;
