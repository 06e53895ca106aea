// react-native-web's Dimensions in the browser build: the phone column's (phoneColumn.js).
module.exports = { __esModule: true, default: require('./phoneColumn').Dimensions };
