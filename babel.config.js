module.exports = function (api) {
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
    // Jest cannot run import() as a real dynamic import.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
