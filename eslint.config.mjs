import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const appTests = ['**/*.test.{ts,tsx}'];
const appOperations = ['app/src/*/operations/**'];

const appImportRules = {
  // Production code reaches device services through their folder's index; doubles and helpers are for tests.
  testDoubles: {
    patterns: [
      {
        regex: '(^|/)testing/|(^|/)platform/[^/]+/memory$',
        message: 'Test doubles and test helpers belong to tests; import the service from @/platform/<service>.',
      },
    ],
  },
  // Screens and hooks start operations; only the backend folder and the operations folders send requests.
  httpClient: {
    patterns: [
      {
        regex: '(^|/)backend/client$',
        message: 'Call a named operation from an operations/ folder instead of the HTTP client.',
      },
    ],
  },
  // Screens and their hooks keep nothing on the device themselves: operations read and write device keys.
  deviceKeys: {
    patterns: [
      {
        regex: '^(@/|(\\.\\./)+)(platform/(keyValue|secureStore)|backend/(deviceKeys|credentials|session))$',
        message: 'Read or keep device values through a named function in an operations/ folder (storedValues).',
      },
    ],
  },
  // Operations sit below the app shell: they take the navigation handle's type from @/navigation.
  appShell: {
    patterns: [
      {
        regex: '^(@/|(\\.\\./)+)app(/|$)',
        message: 'Import the navigation handle type from @/navigation/navigationHandle; the app shell sits above.',
      },
    ],
  },
  // Device services sit below the backend and the shared controls; the configuration is in @/config.
  platformLayer: {
    patterns: [
      {
        regex: '^(@/|(\\.\\./)+)(backend|ui|state|app|menu|ordering|account)(/|$)',
        message: 'A device service imports only other services and @/config; its callers compose it with controls.',
      },
    ],
  },
  // Screens compose our own controls, which carry the type scale, colours and labels.
  screenPrimitives: {
    paths: [
      {
        name: 'react-native',
        importNames: ['Text', 'TextInput', 'Button', 'Image'],
        message: 'Use Text, TextField, Button and Picture from @/ui.',
      },
    ],
  },
};

function appRestrictions(...names) {
  const chosen = names.map((name) => appImportRules[name]);
  return [
    'error',
    { paths: chosen.flatMap((rule) => rule.paths ?? []), patterns: chosen.flatMap((rule) => rule.patterns ?? []) },
  ];
}

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'data/**',
      '.tmp/**',
      '**/coverage/**',
      '**/*.config.js',
      'app/babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    // Imports in one order everywhere: packages, then the app's @/ paths, then relative ones, each group sorted.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'console/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    // The console's screens read and change data through its named requests, never the bare client.
    files: ['console/src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '../api/http', importNames: ['request'], message: 'Use a request of api/consoleApi.' }] },
      ],
    },
  },
  // The app's import boundaries. A file takes its `no-restricted-imports` setting from the last block that
  // matches it, so each block below repeats the restrictions of the ones before it for its narrower files.
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [...appTests, 'app/src/testing/**', 'app/src/platform/**'],
    rules: { 'no-restricted-imports': appRestrictions('testDoubles') },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [...appTests, 'app/src/testing/**', 'app/src/platform/**', 'app/src/backend/**', ...appOperations],
    rules: { 'no-restricted-imports': appRestrictions('testDoubles', 'httpClient', 'deviceKeys') },
  },
  {
    files: ['app/src/{app,menu,ordering,account}/**/*.tsx'],
    ignores: [...appTests, ...appOperations],
    rules: {
      'no-restricted-imports': appRestrictions('testDoubles', 'httpClient', 'deviceKeys', 'screenPrimitives'),
    },
  },
  {
    files: ['app/src/backend/**/*.ts', 'app/src/*/operations/**/*.ts'],
    ignores: appTests,
    rules: { 'no-restricted-imports': appRestrictions('testDoubles', 'appShell') },
  },
  {
    files: ['app/src/platform/**/*.{ts,tsx}'],
    ignores: appTests,
    rules: { 'no-restricted-imports': appRestrictions('platformLayer') },
  },
  {
    // The shared rules run in the app and in the server: no UI kit, no web framework, no device service.
    files: ['packages/rules/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-*',
                'react-native',
                'react-native-*',
                'expo',
                'expo-*',
                '@expo/*',
                'fastify',
                '@fastify/*',
                '@/*',
                '**/app/src/**',
                '**/server/src/**',
              ],
              message:
                'The shared rules are plain TypeScript: no React, React Native, Fastify, platform service or app/server module.',
            },
          ],
        },
      ],
    },
  },
  {
    // The server reaches shared rules through the package, never the app's files.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/app/src/**', '@tavu/app', '@tavu/app/*'], message: 'Import shared rules from @tavu/rules.' },
          ],
        },
      ],
    },
  },
  {
    // A route's request types come from its TypeBox schemas, never from type arguments written beside them.
    files: ['server/src/routes/**/*.ts', 'server/src/http/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^(get|post|put|patch|delete|head|route)$/][typeArguments] > MemberExpression.callee[object.name='app']",
          message: 'Declare params, querystring and body as TypeBox schemas; Fastify types the request from them.',
        },
      ],
    },
  },
  {
    // Server rules take plain arguments; only the HTTP layer knows Fastify.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/{routes,http,log,types}/**', 'server/src/app.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/app/src/**', '@tavu/app', '@tavu/app/*'], message: 'Import shared rules from @tavu/rules.' },
            {
              group: ['fastify', '@fastify/*', '**/routes/**', '**/http/authentication', '**/http/profileForm'],
              message: 'Rules take plain arguments; the route does the HTTP part.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'app/jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
