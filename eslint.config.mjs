import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'data/**',
      '**/coverage/**',
      '**/*.config.js',
      'app/babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    // Screens compose our own controls, which carry the type scale, colours and labels.
    files: ['app/src/{menu,ordering,account}/**/*.tsx', 'app/src/app/**/*Screen*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button', 'Image'],
              message: 'Use Text, TextField, Button and Picture from @/ui.',
            },
          ],
        },
      ],
    },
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
