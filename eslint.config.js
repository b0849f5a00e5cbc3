import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Who may import whom; the README's architecture section draws it. A screen opens another only
// through the registry, which loads it on demand, so the screens stand apart; the shared views
// know no screen and no part of the app shell; the data layer knows nothing of the page, and the
// modules that run in the database worker reach the page only through messages.
const restrict = (message, ...group) => ({ group, message });
const PAGE_LAYERS = restrict('The data layer stands below the page: it never imports a view, a screen, the app shell, the settings or a platform service.', '**/ui/**', '**/screens/**', '**/app/**', '**/settings/**', '**/platform/**');
const ABOVE_SCREENS = restrict('The screens stand below the app shell: the theme and its colours come from ui/themeFlag.ts and ui/palettes.ts.', '**/app/**');
const boundaries = [
  {
    files: ['src/screens/**'],
    ignores: ['src/screens/screenRegistry.ts'],
    patterns: [ABOVE_SCREENS, restrict('A screen opens another through screens/screenRegistry.ts and never imports it.', '**/*Screen.tsx', '**/instruction_screen.tsx', '**/menuDrawerWidget.tsx')],
  },
  { files: ['src/screens/screenRegistry.ts'], patterns: [ABOVE_SCREENS] },
  { files: ['src/ui/**'], patterns: [restrict('The shared views know no screen and no part of the app shell; the root hands them what they need.', '**/screens/**', '**/app/**')] },
  { files: ['src/settings/**', 'src/platform/**'], patterns: [restrict('Settings and platform services stand below every view.', '**/ui/**', '**/screens/**', '**/app/**')] },
  {
    files: ['src/data/**'],
    ignores: ['src/data/dataClient.ts'],
    patterns: [PAGE_LAYERS, restrict('The worker side reaches the page only through messages: the data client is the page\'s side of them.', '**/dataClient.ts')],
  },
  { files: ['src/data/dataClient.ts'], patterns: [PAGE_LAYERS] },
].map(({ patterns, ...files }) => ({ ...files, rules: { 'no-restricted-imports': ['error', { patterns }] } }));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', '.cache'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...boundaries,
);
