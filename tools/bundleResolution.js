const path = require('path');

const packageDir = (name, root) => path.dirname(require.resolve(`${name}/package.json`, { paths: [root] }));

/**
 * Metro's resolver, with two changes that keep modules from running before they are used.
 * - In the browser, 'react-native' is react-native-web, whose index runs every export's module at
 *   once (Animated, the lists, Modal, Picker…). Imports of that index lead to app/web's copy,
 *   whose exports load when first read.
 * - The style layer's JSX reaches its component registrations, which are marked as having side
 *   effects, and Metro then counts every module that draws as having them too: it never inlines
 *   the imports of such modules. The entry (index.ts) imports the registrations itself, so the
 *   style layer's JSX is given nothing in their place.
 * And one that lays the browser build out in a phone column: react-native-web's Dimensions,
 * useWindowDimensions and Modal lead to app/web's, which report the column as the window.
 */
function bundleResolver(root) {
  const webIndexes = new Set(['dist/index.js', 'dist/cjs/index.js'].map((file) => path.join(packageDir('react-native-web', root), file)));
  const lazyWebExports = path.join(root, 'app', 'web', 'reactNativeExports.js');
  const styleJsx = path.join(packageDir('react-native-css-interop', root), 'dist', 'runtime', 'wrap-jsx.js');
  const webDist = path.join(packageDir('react-native-web', root), 'dist');
  const appWeb = path.join(root, 'app', 'web');
  const columnExports = new Map(
    ['Dimensions', 'useWindowDimensions', 'Modal'].flatMap((name) =>
      ['exports', 'cjs/exports'].map((dir) => [path.join(webDist, dir, name, 'index.js'), path.join(appWeb, `${name}.js`)]),
    ),
  );
  // Modules under app/web/ build on react-native-web's own (Metro keeps one answer per folder).
  const inAppWeb = (file) => path.dirname(file) === appWeb;

  return (context, moduleName, platform) => {
    if (moduleName === './components' && context.originModulePath === styleJsx) return { type: 'empty' };
    const resolved = context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
    if (webIndexes.has(resolved.filePath) && context.originModulePath !== lazyWebExports) return { type: 'sourceFile', filePath: lazyWebExports };
    const column = columnExports.get(resolved.filePath);
    return column && !inAppWeb(context.originModulePath) ? { type: 'sourceFile', filePath: column } : resolved;
  };
}

module.exports = { bundleResolver };
