// Lint for the app; the dev server has its own config in dev-server/.
const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'dev-server/*', 'test-results/*', 'node_modules/*', '.expo/*'] },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Navigators load later screens with `getComponent: () => require(...)`, so that their code
    // is evaluated only when the screen first shows.
    files: ['src/shell/AppNavigation.tsx', 'src/shell/BottomTabs.tsx', 'src/shell/stacks/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Jest module factories must require their modules.
    files: ['jest/**/*.ts', '**/__tests__/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
];
