/**
 * The layers of src/, each importing only those below it:
 * core → ui → platform → features/* (never each other) → shell (imported by nothing).
 * Tests are roots nothing imports: they may compose any layers.
 */
const TEST = '\\.test\\.tsx?$';

/**
 * Device and vendor modules: only src/platform and src/ui (and core's storage) use them, so a
 * feature never depends on what one platform offers.
 */
const VENDOR = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@zxing/library',
  'expo-application',
  'expo-asset',
  'expo-camera',
  'expo-clipboard',
  'expo-constants',
  'expo-file-system',
  'expo-image',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-localization',
  'expo-location',
  'expo-media-library',
  'expo-native-wechat',
  'expo-secure-store',
  'jcore-react-native',
  'jpush-react-native',
  'react-native-svg',
  'react-native-webview',
];
const above = (layer, upper) => ({
  name: `${layer}-imports-below`,
  comment: `src/${layer} imports only the layers below it`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: TEST },
  to: { path: `^src/(${upper.join('|')})/` },
});

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    above('core', ['ui', 'platform', 'features', 'shell']),
    above('ui', ['platform', 'features', 'shell']),
    above('platform', ['features', 'shell']),
    above('features', ['shell']),
    {
      name: 'features-apart',
      comment: 'a feature opens another feature by route name, never by import',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: TEST },
      to: { path: '^src/features/([^/]+)/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'features-no-vendor',
      comment: 'a feature uses our platform and ui layers, never a device or vendor module itself',
      severity: 'error',
      from: { path: '^src/features/', pathNot: TEST },
      to: { path: `(^|/)node_modules/(${VENDOR.join('|')})/` },
    },
  ],
  options: {
    // Packages are leaves of the graph: seen (for the vendor rule), never followed into.
    includeOnly: '^src/|(^|/)node_modules/',
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count: a type is part of what a layer depends on.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js'] },
  },
};
