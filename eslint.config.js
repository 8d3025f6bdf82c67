// Lint for the app; the dev server has its own config in dev-server/.
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/: screens -> content -> services -> platform, with theme beside them (it uses
// only platform) and the shell wiring them together. navigation/ holds the route table, the
// vocabulary that screens, content and shell share: it lies below content and above services.
// Each layer may not import the ones above it; the shell, which wires the app's pieces together,
// is above every other layer.
const layer = (name) => ({
  regex: `^(\\.\\./)+${name}(/|$)`,
  message: `${name}/ lies above this layer`,
});
const above = {
  platform: ['services', 'navigation', 'shell', 'screens', 'content', 'theme', 'testing'],
  theme: ['services', 'navigation', 'shell', 'screens', 'content', 'testing'],
  services: ['navigation', 'shell', 'screens', 'content', 'theme', 'testing'],
  navigation: ['shell', 'screens', 'content', 'theme', 'testing'],
  content: ['shell', 'screens', 'testing'],
  screens: ['shell', 'testing'],
  shell: ['testing'],
};
// Only platform/ touches device facilities.
const deviceModules = {
  group: [
    'expo',
    'expo-*',
    '@react-native-firebase/*',
    '@sentry/*',
    'react-native-webview',
    'react-native-webview/*',
    '@react-native-community/netinfo',
  ],
  message: 'device modules are used through src/platform/ only',
};

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'dev-server/*', 'test-results/*', 'node_modules/*', '.expo/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Requests go through the services' send path; nothing above it calls fetch.
    files: ['src/{screens,content,shell,theme}/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'use ApiClient or ServerClient' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'use ApiClient or ServerClient' },
        { object: 'window', property: 'fetch', message: 'use ApiClient or ServerClient' },
      ],
    },
  },
  ...Object.entries(above).map(([folder, banned]) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...banned.map(layer), ...(folder === 'platform' ? [] : [deviceModules])],
        },
      ],
    },
  })),
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Navigators load later screens with `getComponent: () => require(...)`, so that their code
    // is evaluated only when the screen first shows.
    files: ['src/shell/tabsModule.tsx', 'src/shell/BottomTabs.tsx', 'src/shell/stacks/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Jest module factories must require their modules.
    files: ['jest/**/*.ts', '**/__tests__/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
];
