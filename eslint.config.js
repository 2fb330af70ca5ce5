/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Shared code never reaches into a feature.
const layerZone = {
  target: ['./src/platform', './src/utils', './src/widget', './src/model', './src/config', './src/statistics'],
  from: './src/module',
  message: 'Shared code never imports a feature: move the shared piece down into src/model, src/utils, src/widget or src/config.',
};

// A feature reaches into another only through that feature's public file (a feature with parts in
// both bundles has two: public.ts for the first screens, public_lazy.ts for the lazily loaded ones). One zone
// per folder under src/module, so a new feature is kept too. The other features are one pattern: a
// list of folders would cost the lint seconds (each is checked apart for each file).
const moduleDir = path.join(__dirname, 'src/module');
const features = fs
  .readdirSync(moduleDir, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const featureZones = features.map((feature) => ({
  target: `./src/module/${feature}`,
  from: `${moduleDir}/{${features.filter((other) => other !== feature).join(',')}}/**`,
  except: [`${moduleDir}/*/public.ts`, `${moduleDir}/*/public_lazy.ts`],
  message:
    'A feature imports another only through its public file (src/module/<feature>/public.ts): re-export what is needed there, or move a piece several features use down into src/model, src/utils or src/widget.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/screenshots/*', 'coverage/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // The web export moves whatever two lazily loaded chunks share into one chunk loaded with the first
    // screen: code loads lazily only through src/routes.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/routes/pages.ts', 'src/routes/lazy_views.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', { selector: 'ImportExpression', message: 'Load code lazily only through src/routes (pages.ts, lazy_views.ts).' }],
    },
  },
  {
    // Layers: the shared folders never reach into a feature (a piece several features need moves down
    // into a shared folder), and no module comes back to itself through its imports. The cycle check
    // maps every module it reaches; the packages are left unparsed (no cycle runs through them, and
    // tsc checks what is imported from them), which keeps the lint at about the time it took without.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [layerZone] }],
    },
  },
  {
    // Tests may drive another feature's insides (a road that crosses two features); the app's own
    // files keep to the public files.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [layerZone, ...featureZones] }],
    },
  },
  {
    // expo-device's browser part is used by nothing else, so its chunk shares nothing either.
    files: ['src/utils/device/expo_device.web.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // The start evaluates these modules' parts when they are first needed (inside the start pause, or
    // once the first run starts its services): a plain require there is deliberate.
    files: ['src/main.tsx', 'src/appinit/app_init.ts', 'src/routes/pages.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
