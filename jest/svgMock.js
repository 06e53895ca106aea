const { View } = require('react-native');

// Drawings render as a plain view in tests.
module.exports = View;
module.exports.default = View;
