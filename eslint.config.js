const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Platform facilities are reached only through src/platform/, so that the web and test
// versions live in one place.
const nativeModules = [
  '@react-native-async-storage/async-storage',
  'expo-audio',
  'expo-blur',
  'expo-constants',
  'expo-crypto',
  'expo-file-system',
  'expo-file-system/*',
  'expo-keep-awake',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'pdfjs-dist',
  'pdfjs-dist/*',
  'react-native-maps',
  'react-native-webview',
];

// The folders of src/ from the bottom up: a folder imports only from the ones before it (and
// itself), so that nothing low knows the screens or the shell that use it. See CONTRIBUTING.md.
const layers = ['platform', 'lib', 'brand', 'client', 'shell', 'chart', 'components', 'media', 'menu', 'account', 'screens', 'app'];
const layerZones = layers.slice(0, -1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: layers.slice(index + 1).map((above) => `./src/${above}`),
  message: `src/${layer} lies below the folder imported: move the shared part down, or pass it in.`,
}));
// The app, its tests included, stands apart from the demo school, the tooling and the journeys.
layerZones.push({
  target: './src',
  from: ['./server', './scripts', './e2e'],
  message: 'src/ does not import the demo school, the scripts or the journeys: they are not part of the app.',
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'server/data/*', 'test-results/*', 'playwright-report/*', '**/*.json'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'react/jsx-no-literals': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: nativeModules.map((name) => ({
            group: [name],
            message: 'Reach platform facilities through src/platform/.',
          })),
          paths: [
            {
              name: 'react-native',
              // The window size too: on the web, layouts take the column's width from src/platform/device.
              importNames: ['Alert', 'BackHandler', 'Dimensions', 'Linking', 'Share', 'useWindowDimensions'],
              message: 'Reach platform facilities through src/platform/.',
            },
          ],
        },
      ],
    },
  },
]);
