// Expo's Metro setup, with the build-time choice of adapters that keeps unused ones out of the bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { adaptersFor, selectedAdapterRequest } = require('./scripts/bundle/adapterSelection.cjs');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const adapter = selectedAdapterRequest(path.dirname(context.originModulePath), moduleName, adaptersFor(platform));
  return context.resolveRequest(context, adapter ?? moduleName, platform);
};

module.exports = config;
