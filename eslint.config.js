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
  'react-native-maps',
  'react-native-webview',
];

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
              // The window size too: on the web, layouts take the column's width from src/platform/profile.
              importNames: ['Alert', 'BackHandler', 'Dimensions', 'Linking', 'Share', 'useWindowDimensions'],
              message: 'Reach platform facilities through src/platform/.',
            },
          ],
        },
      ],
    },
  },
]);
