/* eslint-disable @typescript-eslint/no-require-imports -- mocks and untyped runtime parts are loaded with require */
import fs from 'fs';

import '@testing-library/react-native/build/matchers/extend-expect';

// Utility classes: load the CSS compiled by globalSetup into NativeWind's native runtime.
const { cssToReactNativeRuntime } = require('react-native-css-interop/dist/css-to-rn');
const { injectData } = require('react-native-css-interop/dist/runtime/native/styles');
require('react-native-css-interop/dist/runtime/components');

const cssFile = process.env.TAVRIN_JEST_CSS;
if (cssFile && fs.existsSync(cssFile)) {
  injectData(cssToReactNativeRuntime(fs.readFileSync(cssFile, 'utf8')));
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
