/*
 * Builds the lint configuration, whose main work is to turn the app's layering into import
 * restrictions. Small helpers make pattern groups with their messages, a table assigns them to
 * folders, and the export turns each table row into a config entry. The page folders are read from
 * disk when the configuration loads, so the rows for them follow the directory tree. Order matters
 * throughout: when several entries set the same rule for a file, the last one's options replace
 * the earlier ones and are not merged with them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

const noAppImports = {
  patterns: [{ group: ['@app/*', '**/src/*'], message: 'Libraries never import the app.' }],
};

/**
 * The app's floors. Each entry names what a layer must not import, with the reason; a file
 * takes the last entry that matches it, so the narrower folders come after the wider ones.
 */
const rule = (group, message) => ({ group, message });
/**
 * These groups are added to each layer's own list when the entries are built. Being replaced
 * rather than merged, the options of a narrower entry would otherwise lose them.
 */
const everywhere = [
  rule(['../*', '../**'], 'Relative imports stay inside one folder; import other folders through @app/.'),
  rule(['@app/test_support/*'], 'Test support is for tests only.'),
];
/**
 * Joins subject and statement into one message, such as "Services have no views: they import no
 * presentation and no di."
 */
const notAbove = (what, message, ...groups) => rule(groups, `${what} ${message}`);
/**
 * The patterns work as in an ignore file, where a later one starting with an exclamation mark lets
 * back in what an earlier one caught. So the wide di pattern has to stay first: the locator and
 * names ending in _tokens pass, and any other di module is refused.
 */
const presentationFloor = notAbove(
  'Presentation',
  'reads the locator only through token files and the locator itself; every other di module is wiring.',
  '@app/di/*',
  '!@app/di/*_tokens',
  '!@app/di/service_locator',
  '@app/initialization/*',
);
const pagesFolder = 'src/presentation/pages';
const pageFolders = readdirSync(new URL(`./${pagesFolder}/`, import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/**
 * A page names no other page, not even the entries beside the pages: it declares the pages it
 * opens in its own `<page>_page_links.ts`, which `presentation/pages/app_page_links.ts` implements
 * and `di/` hands to its route. Pages that import each other load each other's code and close loops.
 */
const onePage = (page) => ({
  regex: `^@app/presentation/pages/(?!${page}/)`,
  message:
    'A page opens other pages through the links port of its own folder (implemented in presentation/pages/app_page_links.ts), never by importing them.',
});
/**
 * The first row forbids nothing of its own, yet it gives the common restrictions to folders
 * without a row, such as di. Page rows must repeat the presentation floor, because they replace
 * the row for the whole presentation folder.
 */
const layers = [
  {
    files: ['src/**'],
    forbid: [],
  },
  {
    files: ['src/extensions/**', 'src/system/**'],
    forbid: [
      notAbove(
        'Extensions and platform facts',
        'sit below every feature: they import no domain, data, infra, services, presentation or di.',
        '@app/domain/*',
        '@app/data/*',
        '@app/infra/*',
        '@app/services/*',
        '@app/presentation/*',
        '@app/di/*',
        '@app/initialization/*',
      ),
    ],
  },
  {
    files: ['src/domain/**'],
    forbid: [
      notAbove(
        'The domain layer',
        'depends on nothing but itself and the extensions.',
        '@app/data/*',
        '@app/infra/*',
        '@app/services/*',
        '@app/presentation/*',
        '@app/di/*',
        '@app/initialization/*',
      ),
    ],
  },
  {
    files: ['src/infra/**'],
    forbid: [
      notAbove(
        'Infra',
        'holds the clients and stores under the data layer: it imports no data, services, presentation or di.',
        '@app/data/*',
        '@app/services/*',
        '@app/presentation/*',
        '@app/di/*',
        '@app/initialization/*',
      ),
    ],
  },
  {
    files: ['src/data/**'],
    forbid: [
      notAbove(
        'The data layer',
        'implements the domain over infra: it imports no presentation, services or di.',
        '@app/presentation/*',
        '@app/services/*',
        '@app/di/*',
        '@app/initialization/*',
      ),
    ],
  },
  {
    files: ['src/services/**'],
    forbid: [
      notAbove(
        'Services',
        'have no views: they import no presentation and no di.',
        '@app/presentation/*',
        '@app/di/*',
        '@app/initialization/*',
      ),
    ],
  },
  {
    files: ['src/presentation/**'],
    forbid: [presentationFloor],
  },
  {
    files: [
      'src/presentation/navigation/**',
      'src/presentation/widgets/**',
      'src/presentation/dialogs/**',
      'src/presentation/themes/**',
    ],
    forbid: [
      notAbove(
        'Navigation, shared views, dialogs and themes',
        'serve every page: they import no page and no di.',
        '@app/presentation/pages/*',
        '@app/di/*',
        '@app/initialization/*',
      ),
    ],
  },
  ...pageFolders.map((page) => ({
    files: [`${pagesFolder}/${page}/**`],
    forbid: [presentationFloor, onePage(page)],
  })),
];

/**
 * The entry holding nothing but ignores applies to the whole run, whereas ignores beside files or
 * rules limit just that entry; this is how tests escape the layer rules. Token files come after
 * the layers so that they can switch the core import rule off and use the TypeScript one, which
 * can let type imports through. Its pattern matches any path except exactly "./service_locator",
 * the one module they may import for its values. The tool folders come last to allow console
 * output again.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'scratch',
      'node_modules',
      'android',
      'ios',
      'reports',
      'test-results',
      'coverage',
      '**/*.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-invalid-void-type': 'off',
      'no-console': 'error',
    },
  },
  {
    files: ['packages/halvex/**', 'packages/relstore/**'],
    rules: { 'no-restricted-imports': ['error', noAppImports] },
  },
  ...layers.map(({ files, forbid }) => ({
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...forbid, ...everywhere] }] },
  })),
  {
    // A token file is a leaf: anything may import it without pulling in what the token names.
    files: ['src/di/*_tokens.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./service_locator$)',
              allowTypeImports: true,
              message: 'Token files hold tokens and type imports only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'bench/**', 'e2e/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
);
