// The one direction of dependencies: screens -> controllers -> api -> network -> session.
// Everything may use the ui kit, platform ports, settings and the log.
const screens = '^src/features/.+Screen(\\.web)?\\.tsx$';
const controllers = '^src/(features/.+Controller|shell/(App|Base)Controller)\\.ts$';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'screens-do-not-call-the-api',
      comment: 'A screen reads controllers; only controllers call API operations. Record types are shared.',
      severity: 'error',
      from: { path: screens },
      to: { path: '^src/(api|network)/', pathNot: '^src/api/(fields|[^/]+/records)\\.ts$' },
    },
    {
      name: 'controllers-do-not-render-screens',
      severity: 'error',
      from: { path: controllers },
      to: { path: screens },
    },
    {
      name: 'api-below-features',
      severity: 'error',
      from: { path: '^src/api/' },
      to: { path: '^src/(features|shell/(?!ControllerDeps))' },
    },
    {
      name: 'network-below-api',
      severity: 'error',
      from: { path: '^src/network/' },
      to: { path: '^src/(api|features|shell)/' },
    },
    {
      name: 'session-below-network',
      comment:
        'The session decodes the stored account, so it may read record schemas and the decoder, nothing else above it.',
      severity: 'error',
      from: { path: '^src/session/' },
      to: {
        path: '^src/(network|api|features|shell)/',
        pathNot: '^src/(api/(fields|[^/]+/records)|network/decode)\\.ts$',
      },
    },
    {
      name: 'features-are-independent',
      comment: 'A feature area reaches another only through the shell (screen names, ports, services).',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'core-below-everything',
      comment: 'Colours, theme, fonts and the navigation contract sit below the kit and the shell.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(features|shell|ui|api|network|session|platform)/' },
    },
    {
      name: 'kit-below-shell',
      severity: 'error',
      from: { path: '^src/(ui|platform|config)/' },
      to: { path: '^src/shell/' },
    },
    {
      name: 'kit-and-ports-know-no-features',
      severity: 'error',
      from: { path: '^src/(ui|platform|config)/' },
      to: { path: '^src/(features|api|network|session)/' },
    },
    {
      name: 'no-native-modules-outside-ports',
      comment: 'Outside facilities are reached through src/platform only.',
      severity: 'error',
      from: { path: '^src/(features|api|network|session|shell)/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: 'node_modules/(@react-native-firebase|react-native-otp-verify|expo-notifications|expo-secure-store|react-native-mmkv|expo-image-picker|expo-document-picker|expo-clipboard|expo-video-thumbnails|react-native-webview)/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
