// react-native-web's Modal in the browser build: the phone column's (phoneColumn.js).
module.exports = { __esModule: true, default: require('./phoneColumn').Modal };
