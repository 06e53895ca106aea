// An empty object that jest.config.js maps `.css` imports to, so Jest parses no CSS.
module.exports = {};
