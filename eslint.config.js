import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Who may import whom; the README's architecture section draws it. A screen opens another only
// through the registry, which loads it on demand, so the screens stand apart; the shared views
// know no screen and no part of the app shell. The data layer runs in three places, a room for
// each: the page holds the data client, the database worker runs the operations over its storage,
// Node runs the node database for the build and the tests; the records and rules beside them serve
// all three. The page and the worker reach each other only through messages.
const restrict = (message, ...group) => ({ group, message });
const PAGE = ['**/ui/**', '**/screens/**', '**/app/**', '**/settings/**', '**/platform/**'];
const WORKER = ['**/operations/**', '**/storage/**'];
const NODE_ONLY = restrict('The node database runs only in Node, for the build and the tests.', '**/node/**');
const PAGE_ROOM = [
  restrict('The page reaches the worker\'s operations and storage only through data/client/dataClient.ts.', ...WORKER),
  NODE_ONLY,
];
// One entry per file: a later entry for the same file would replace the patterns of an earlier one.
const ABOVE_SCREENS = restrict('The screens stand below the app shell: the theme and its colours come from ui/themeFlag.ts and ui/palettes.ts.', '**/app/**');
const boundaries = [
  {
    files: ['src/screens/**'],
    ignores: ['src/screens/screenRegistry.ts'],
    patterns: [ABOVE_SCREENS, restrict('A screen opens another through screens/screenRegistry.ts and never imports it.', '**/*Screen.tsx', '**/instruction_screen.tsx', '**/menuDrawerWidget.tsx'), ...PAGE_ROOM],
  },
  { files: ['src/screens/screenRegistry.ts'], patterns: [ABOVE_SCREENS, ...PAGE_ROOM] },
  { files: ['src/app/**'], patterns: PAGE_ROOM },
  { files: ['src/ui/**'], patterns: [restrict('The shared views know no screen and no part of the app shell; the root hands them what they need.', '**/screens/**', '**/app/**'), ...PAGE_ROOM] },
  { files: ['src/settings/**', 'src/platform/**'], patterns: [restrict('Settings and platform services stand below every view.', '**/ui/**', '**/screens/**', '**/app/**'), ...PAGE_ROOM] },
  {
    files: ['src/data/operations/**', 'src/data/storage/**'],
    patterns: [restrict('The database worker knows nothing of the page: it reaches it only through messages.', ...PAGE, '**/client/**'), NODE_ONLY],
  },
  {
    files: ['src/data/client/**'],
    patterns: [restrict('The data client stands below the views and reaches the worker only through messages; it may know the shape of the worker\'s interface.', ...PAGE, '**/storage/**'), NODE_ONLY],
  },
  {
    files: ['src/data/*.ts'],
    patterns: [restrict('The records and rules serve the page, the worker and Node alike: they import none of their rooms.', ...PAGE, '**/client/**', ...WORKER, '**/node/**')],
  },
  { files: ['src/data/node/**'], patterns: [restrict('The node database stands below the page and knows no data client.', ...PAGE, '**/client/**')] },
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
