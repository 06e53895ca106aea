/* global __dirname */
const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noInertClassName = require('./tools/eslint/noInertClassName');

// The files a feature may import from another feature; everything else in a feature is its own.
const SHARED_FEATURE_ENTRIES = ['practice/status.ts', 'practice/secondTicker.ts', 'practice/player/pageAddresses.ts', 'practice/dashboard.ts', 'practice/challenges.ts', 'practice/chart.ts'];

const features = fs
  .readdirSync(path.join(__dirname, 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** Which folders each layer of the app may not import from. Tests and tooling are outside the layers. */
const layerZones = [
  {
    target: './data',
    from: ['./app', './ui', './features'],
    message: 'data/ stays below the app: dispatch an action that app/ listens for instead.',
  },
  {
    target: ['./ui', './utils'],
    from: ['./features', './data'],
    message: 'The kit and the helpers take what they show through props; screens bring the data.',
  },
  {
    target: ['./ui', './utils'],
    from: './app',
    except: ['./services', './toast', './overlay/useApp.ts'],
    message: 'Of app/, the kit and the helpers use only its services: toasts, useApp, haptics, orientation.',
  },
  {
    target: '.',
    from: './tools',
    message: 'tools/ serves tests and local runs; app code never imports it.',
  },
  ...features.map((feature) => ({
    target: `./features/${feature}`,
    from: './features',
    except: [`./${feature}`, ...SHARED_FEATURE_ENTRIES],
    message: `Another feature is reached only through its shared entry points (${SHARED_FEATURE_ENTRIES.join(', ')}).`,
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-native/*', '.expo/*', 'android/*', 'ios/*', 'node_modules/*'],
  },
  {
    settings: {
      // Resolves the "@/" paths, so that the rules below see which folder an import comes from.
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-unresolved': 'off',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Classes only where the style layer converts them. A component registered with cssInterop or
    // remapProps goes in `registered`: { 'module': { Export: ['className', …] } }. `scaledText` are the
    // app's text components, whose inline scaled size beats a plain size class.
    files: ['**/*.tsx', '**/*.jsx'],
    plugins: { tavrin: { rules: { 'no-inert-class-name': noInertClassName } } },
    rules: { 'tavrin/no-inert-class-name': ['error', { registered: {}, scaledText: ['AppText', 'ScreenHeading'] }] },
  },
  {
    // The build's own configs (app.config.ts reads tools/buildConfig.js) are tooling too.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'bench/**', 'tools/**', '*.config.js', '*.config.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
]);
