// Drawings render as a plain view in tests. Going through a transform (not a module mapping) keeps Jest
// resolving each import to its file, so a missing, unreadable or non-SVG file fails the test that loads it.
module.exports = {
  process(source, filename) {
    if (!/<svg[\s>]/.test(source)) throw new Error(`${filename} is not an SVG drawing`);
    return {
      code: "const { View } = require('react-native');\nmodule.exports = View;\nmodule.exports.default = View;\n",
    };
  },
};
