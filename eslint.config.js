import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import ts from 'typescript';

// Each wide third-party client is imported by the one module that wraps it.
const wrapped = [
  { name: 'axios', home: ['src/core/http/**'] },
  { name: 'socket.io-client', home: ['src/platform/socket/**'] },
  { name: 'jssip', home: ['src/features/voice/engine/**'] },
  { name: 'sonner', home: ['src/core/dialogs/toast*'] },
  { name: '@capacitor/*', home: ['src/platform/**'] },
  // The display formats of pages; code that runs at start-up uses core/format/local-date-text.
  { name: 'date-fns', home: ['src/core/format/dates.ts'] },
];

// An error handed to the console whole prints every field it holds (an HTTP failure's address,
// session token included): errors are logged through the masked logger, which writes their
// masked text and stack. Any value typed unknown or any may be an error.
const maskedLogHome = 'src/core/util/masked-log.ts';
const noRawErrorLog = {
  meta: {
    type: 'problem',
    messages: {
      raw: 'An error (or a value that may be one) goes to the console only through the masked logger ("@/core/util/masked-log").',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) return {};
    const checker = services.program.getTypeChecker();
    const mayBeError = (type) => {
      if (type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) return true;
      if (type.isUnion() || type.isIntersection()) return type.types.some(mayBeError);
      const names = new Set(checker.getPropertiesOfType(type).map((p) => p.getName()));
      return names.has('message') && (names.has('stack') || names.has('name'));
    };
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier') return;
        if (callee.object.name !== 'console') return;
        for (const arg of node.arguments) {
          const tsNode = services.esTreeNodeToTSNodeMap.get(arg);
          if (mayBeError(checker.getTypeAtLocation(tsNode))) context.report({ node: arg, messageId: 'raw' });
        }
      },
    };
  },
};

// Days, weeks and months are Vietnam's whatever the phone's zone: the device-zone getters and
// setters and the local Date constructor are read and built only in the calendar module.
const calendarHome = 'src/core/json/local-time.ts';
const deviceZoneField = '(FullYear|Month|Date|Day|Hours|Minutes|Seconds|Milliseconds|Year|TimezoneOffset)';
const deviceZoneDates = [
  'error',
  {
    selector: `CallExpression[callee.type='MemberExpression'][callee.property.name=/^(get|set)${deviceZoneField}$/]`,
    message:
      'Device-zone date fields: read and build days through the Vietnam calendar ("@/core/json" wallTimeOf, vietnamDate).',
  },
  {
    selector: "NewExpression[callee.name='Date'][arguments.length>1]",
    message:
      'The local Date constructor uses the device zone: build the time with vietnamDate ("@/core/json").',
  },
];

// Writes reach the network through the shared client only (core/http): through the door, or a
// named safe-to-repeat entry. The browser's own ways out stay in core/http and platform.
const networkHomes = ['src/core/http/**', 'src/platform/**'];
const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/**/testing/**',
  'src/**/test-support.{ts,tsx}',
  'src/journey/**',
];
const doorRoot = 'src/app/unanswered-writes-module.ts';
const fetchOutside =
  'reaches the network around the shared client: use "@/core/http" (the door, or a named safe-to-repeat entry; readResource for a GET of a file).';
const noBrowserNetwork = [
  { name: 'fetch', message: `fetch ${fetchOutside}` },
  { name: 'XMLHttpRequest', message: `XMLHttpRequest ${fetchOutside}` },
];
const noBrowserNetworkProperties = ['globalThis', 'window', 'self'].flatMap((object) => [
  { object, property: 'fetch', message: `fetch ${fetchOutside}` },
  { object, property: 'XMLHttpRequest', message: `XMLHttpRequest ${fetchOutside}` },
]);
const noOpenDoor = {
  property: 'openDoor',
  message: "The door's writers are opened once, by the composition root (app/unanswered-writes-module.ts).",
};

const to = (...types) => types.map((type) => ({ to: { element: { type } } }));

const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// Imports climb with "@/", never "../"; another feature is reached only through its index.ts, its
// pages.ts (the lazily loaded pages) or its start.ts (what the app's start needs, kept light).
const pathPatterns = (feature) => [
  { group: ['../*'], message: 'Import through the "@/" alias instead of climbing with "../".' },
  {
    // pages.ts is the lazily loaded second entry of a feature's pages; start.ts what the start needs
    group: [
      '@/features/*/**',
      '!@/features/*/pages',
      '!@/features/*/start',
      ...(feature ? [`!@/features/${feature}/**`] : []),
    ],
    message:
      'Another feature is reached only through its index.ts ("@/features/<name>"), pages.ts or start.ts.',
  },
];

const featureOf = (glob) => /^src\/features\/([^/]+)\//.exec(glob)?.[1] ?? null;

const restriction = (excepts, feature = null) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        ...pathPatterns(feature),
        ...wrapped
          .filter((w) => !excepts.includes(w))
          .map((w) => ({
            group: [w.name, `${w.name}/*`],
            message: `${w.name} is wrapped once; import the wrapper (${w.home.join(', ')}) instead.`,
          })),
      ],
    },
  ],
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-journey',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      '.bench-tools',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules, ...restriction([]) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [maskedLogHome, 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    plugins: { sorn: { rules: { 'no-raw-error-log': noRawErrorLog } } },
    rules: { 'sorn/no-raw-error-log': 'error' },
  },

  // Arrows point down: app → features → core → platform. A feature meets another only through
  // its index.ts; nothing imports app/ but the journeys' entry.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'boundaries/include': ['src/**/*'],
      'boundaries/elements': [
        { type: 'app', pattern: 'src/app' },
        // The browser journeys' entry, hooks and harness pages: nothing imports it, so the shipped
        // build cannot reach it.
        { type: 'journey', pattern: 'src/journey' },
        { type: 'feature', pattern: 'src/features/*', capture: ['feature'] },
        { type: 'core', pattern: 'src/core' },
        { type: 'platform', pattern: 'src/platform' },
      ],
      // main.tsx and the test set-up: start-up, above everything
      'boundaries/files': [{ category: 'main', pattern: 'src/{main.tsx,test-setup.ts}' }],
    },
    rules: {
      'boundaries/no-unknown-files': 'error',
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            { from: { file: { categories: 'main' } }, allow: to('app', 'core', 'platform') },
            {
              from: { element: { type: 'journey' } },
              allow: to('journey', 'app', 'feature', 'core', 'platform'),
            },
            { from: { element: { type: 'app' } }, allow: to('app', 'feature', 'core', 'platform') },
            // Another feature only through its index.ts: see featureEntries below.
            { from: { element: { type: 'feature' } }, allow: to('feature', 'core', 'platform') },
            { from: { element: { type: 'core' } }, allow: to('core', 'platform') },
            { from: { element: { type: 'platform' } }, allow: to('platform') },
          ],
        },
      ],
    },
  },
  ...features.map((f) => ({ files: [`src/features/${f}/**`], rules: restriction([], f) })),
  // A wrapper's home may sit inside another's (platform/socket in platform): both are allowed there.
  ...[...wrapped]
    .sort((a, b) => (a.home[0] ?? '').length - (b.home[0] ?? '').length)
    .map((w) => ({
      files: w.home,
      rules: restriction(
        wrapped.filter(
          (o) => o === w || w.home.some((h) => o.home.some((oh) => h.startsWith(oh.replace('**', '')))),
        ),
        featureOf(w.home[0] ?? ''),
      ),
    })),
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    ignores: [calendarHome],
    rules: { 'no-restricted-syntax': deviceZoneDates },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...networkHomes, ...testFiles, doorRoot],
    rules: {
      'no-restricted-globals': ['error', ...noBrowserNetwork],
      'no-restricted-properties': ['error', ...noBrowserNetworkProperties, noOpenDoor],
    },
  },
  {
    files: networkHomes,
    ignores: testFiles,
    rules: { 'no-restricted-properties': ['error', noOpenDoor] },
  },
  {
    files: [doorRoot],
    rules: {
      'no-restricted-globals': ['error', ...noBrowserNetwork],
      'no-restricted-properties': ['error', ...noBrowserNetworkProperties],
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
