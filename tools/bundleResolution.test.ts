/*
 * Checks which file the bundle resolver settles on for a given importer, import name and platform.
 * A small fake of the bundler's own resolution answers first, and the resolver under test either
 * passes that answer on or replaces it. Expected paths are built here by hand from the project
 * root, so they match only while react-native-web and react-native-css-interop sit directly in its
 * node_modules. The paths are only compared as strings, never opened.
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { bundleResolver } = require('./bundleResolution') as {
  bundleResolver: (root: string) => (context: Context, moduleName: string, platform: string | null) => Resolution;
};

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
/**
 * The context carries the bundler's own lookup, which takes the context again as its first
 * argument because the resolver hands it straight on.
 */
type Context = { originModulePath: string; resolveRequest: (context: Context, name: string, platform: string | null) => Resolution };

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');
const webIndex = path.join(modules, 'react-native-web', 'dist', 'index.js');
/**
 * Serves both as a redirect's target and as an importer: from here the index must stay reachable,
 * or the copy would resolve to itself.
 */
const lazyCopy = path.join(root, 'app', 'web', 'reactNativeExports.js');
const styleJsx = path.join(modules, 'react-native-css-interop', 'dist', 'runtime', 'wrap-jsx.js');
const someScreen = path.join(root, 'features', 'onboarding', 'screens', 'SignInScreen.tsx');
const webExport = (name: string) => path.join(modules, 'react-native-web', 'dist', 'exports', name, 'index.js');
/**
 * Only the folder counts when such a path is the importer: the resolver compares its directory
 * with app/web.
 */
const columnModule = (name: string) => path.join(root, 'app', 'web', `${name}.js`);

// Metro's own answer: 'react-native' is react-native-web's index in the browser.
const metro = (_context: Context, name: string, platform: string | null): Resolution => ({
  type: 'sourceFile',
  filePath: name === 'react-native' && platform === 'web' ? webIndex : name.startsWith('../') ? webExport(name.slice(3)) : path.join(modules, name, 'index.js'),
});
/**
 * One resolver can serve every case, since its path tables are filled here and its calls only read
 * them.
 */
const resolve = bundleResolver(root);
const from = (originModulePath: string, name: string, platform: string | null) => resolve({ originModulePath, resolveRequest: metro }, name, platform);

describe('the bundle resolver', () => {
  it.each([
    { case: "'react-native' from a screen, in the browser", origin: someScreen, name: 'react-native', platform: 'web', expected: { type: 'sourceFile', filePath: lazyCopy } },
    { case: 'react-native-web from the lazy copy itself', origin: lazyCopy, name: 'react-native', platform: 'web', expected: { type: 'sourceFile', filePath: webIndex } },
    { case: "'react-native' on a phone", origin: someScreen, name: 'react-native', platform: 'ios', expected: { type: 'sourceFile', filePath: path.join(modules, 'react-native', 'index.js') } },
    { case: "the style layer's registrations, from its JSX", origin: styleJsx, name: './components', platform: 'android', expected: { type: 'empty' } },
    { case: 'a module named alike from elsewhere', origin: someScreen, name: './components', platform: 'web', expected: { type: 'sourceFile', filePath: path.join(modules, './components', 'index.js') } },
    { case: "the window's size, in the browser", origin: someScreen, name: '../Dimensions', platform: 'web', expected: { type: 'sourceFile', filePath: columnModule('Dimensions') } },
    { case: 'the window hook, in the browser', origin: someScreen, name: '../useWindowDimensions', platform: 'web', expected: { type: 'sourceFile', filePath: columnModule('useWindowDimensions') } },
    { case: 'the modal, in the browser', origin: someScreen, name: '../Modal', platform: 'web', expected: { type: 'sourceFile', filePath: columnModule('Modal') } },
    { case: "the window's size, from the column itself", origin: columnModule('phoneColumn'), name: '../Dimensions', platform: 'web', expected: { type: 'sourceFile', filePath: webExport('Dimensions') } },
    { case: "the window's size, on a phone", origin: someScreen, name: '../Dimensions', platform: 'android', expected: { type: 'sourceFile', filePath: webExport('Dimensions') } },
    { case: 'another react-native-web export', origin: someScreen, name: '../View', platform: 'web', expected: { type: 'sourceFile', filePath: webExport('View') } },
  ])('$case', ({ origin, name, platform, expected }) => {
    // For '../Modal' from the screen on web, the fake answers dist/exports/Modal/index.js and the
    // resolver swaps it for app/web/Modal.js; '../View' has no entry in its table and comes back
    // unchanged.
    expect(from(origin, name, platform)).toEqual(expected);
  });
});
