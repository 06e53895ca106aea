// react-native-web's useWindowDimensions in the browser build: the phone column's (phoneColumn.js).
module.exports = { __esModule: true, default: require('./phoneColumn').useWindowDimensions };
