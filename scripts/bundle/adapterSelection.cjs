// Which adapters a build runs is decided by file, at build time: inside a port folder
// (src/platform/<port>/) the module './selected' resolves to selected.local.ts or selected.device.ts.
// Metro and Jest both resolve through this, so the other adapter and its native libraries never
// reach the bundle. The rule matches settings.adapterMode, which only reports the choice.
const path = require('node:path');

const platformDir = path.join(__dirname, '..', '..', 'src', 'platform');
const modes = ['local', 'device'];

/** EXPO_PUBLIC_ADAPTERS when it names a mode, else the platform's own: local on web, device on a phone. */
function adaptersFor(platform, configured = process.env.EXPO_PUBLIC_ADAPTERS) {
  if (modes.includes(configured)) return configured;
  return platform === 'web' ? 'local' : 'device';
}

/** The variant to load for `request` made from a file in `fromDir`; undefined when it is no port's choice. */
function selectedAdapterRequest(fromDir, request, mode) {
  if (request !== './selected' || path.dirname(path.resolve(fromDir)) !== platformDir) return undefined;
  return `./selected.${mode}`;
}

module.exports = { adaptersFor, selectedAdapterRequest };
