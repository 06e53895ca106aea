/* eslint-disable @typescript-eslint/no-require-imports */
type Exports = Record<string, unknown>;

const loadCopy = () => require('./reactNativeExports') as Exports;

describe("the browser build's react-native", () => {
  it("offers every export of react-native-web, each the very same value but the phone column's own", () => {
    const own = require('react-native-web/dist/index') as Exports;
    const column = require('./phoneColumn') as Exports;
    const copy = loadCopy();

    expect(Object.keys(copy).sort()).toEqual(Object.keys(own).sort());
    const differing = Object.keys(own).filter((name) => copy[name] !== own[name]);
    expect(differing.sort()).toEqual(['Dimensions', 'Modal', 'useWindowDimensions']);
    for (const name of differing) expect(copy[name]).toBe(column[name]);
  });

  it("runs an export's module only when that export is first read, and once", () => {
    jest.isolateModules(() => {
      const ran = jest.fn();
      jest.doMock('react-native-web/dist/exports/FlatList', () => {
        ran();
        return { __esModule: true, default: 'the list' };
      });
      const copy = loadCopy();

      void copy.View;
      expect(ran).not.toHaveBeenCalled();

      expect(copy.FlatList).toBe('the list');
      expect(copy.FlatList).toBe('the list');
      expect(ran).toHaveBeenCalledTimes(1);
    });
  });
});
