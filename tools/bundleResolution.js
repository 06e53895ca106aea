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
 */
function bundleResolver(root) {
  const webIndexes = new Set(['dist/index.js', 'dist/cjs/index.js'].map((file) => path.join(packageDir('react-native-web', root), file)));
  const lazyWebExports = path.join(root, 'app', 'web', 'reactNativeExports.js');
  const styleJsx = path.join(packageDir('react-native-css-interop', root), 'dist', 'runtime', 'wrap-jsx.js');

  return (context, moduleName, platform) => {
    if (moduleName === './components' && context.originModulePath === styleJsx) return { type: 'empty' };
    const resolved = context.resolveRequest(context, moduleName, platform);
    const toWebIndex = platform === 'web' && resolved.type === 'sourceFile' && webIndexes.has(resolved.filePath);
    return toWebIndex && context.originModulePath !== lazyWebExports ? { type: 'sourceFile', filePath: lazyWebExports } : resolved;
  };
}

module.exports = { bundleResolver };
