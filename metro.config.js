const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const { bundleResolver } = require('./tools/bundleResolution');

// Production exports drop the exports nothing imports (Expo's tree shaking, which needs the graph
// optimisation). Either can be turned off from the environment with 0.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
// Imports are plain reads of the exporting module, not live bindings: only then are default
// imports inlined at their use like named ones, so that a module runs when first used.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= '0';

const config = getDefaultConfig(__dirname);

// SVG files are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The stand-in and the test tools never belong in the app bundle.
const escape = (dir) => path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['tools', 'dist', 'dist-native'].map((dir) => new RegExp(`^${escape(dir)}/.*`));

// A module runs when it is first used, not when the bundle starts. Set before NativeWind wraps the
// config: its own hook calls this one, while one set on the wrapped config would replace it and
// leave the styles ungenerated.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

config.resolver.resolveRequest = bundleResolver(__dirname);

module.exports = withNativeWind(config, { input: './global.css' });
