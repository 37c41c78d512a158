// Tests run the local adapters, as the browser build does: a port's './selected' resolves to its
// local variant, the way Metro picks one by EXPO_PUBLIC_ADAPTERS. Everything else goes through
// React Native's resolver.
const { selectedAdapterRequest } = require('./scripts/bundle/adapterSelection.cjs');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) =>
  reactNativeResolver(selectedAdapterRequest(options.basedir, request, 'local') ?? request, options);
