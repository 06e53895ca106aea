/*
 * Checks how a nominal font size becomes a whole number, for a given window width and device pixel
 * ratio. A helper mocks the window, loads a private copy of the module and hands back its
 * function, which the cases then call. The mocks have to be in place before that load, because the
 * scaling factor is computed while the module is being evaluated.
 */
import { Dimensions, PixelRatio } from 'react-native';

// scaleFont reads the window width once, when its module loads, so each case loads it afresh.
function loadScaleFont(width: number, pixelRatio: number) {
  // Assigned inside the callback below, which the compiler cannot follow, hence the "!".
  let scaleFont!: (size: number) => number;
  jest.spyOn(PixelRatio, 'get').mockReturnValue(pixelRatio);
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const isolated = require('react-native');
    // The isolated registry holds its own copy of react-native, so the spy goes on that copy, and
    // before scaleFont is required.
    jest.spyOn(isolated.Dimensions, 'get').mockReturnValue({ width, height: 900, scale: pixelRatio, fontScale: 1 });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    scaleFont = require('./scaleFont').scaleFont;
  });
  // The width is fixed in the returned function by now, but the pixel ratio is looked up at each
  // call, so the mocks must outlive this helper; afterEach removes them.
  return scaleFont;
}

afterEach(() => jest.restoreAllMocks());

describe('scaleFont', () => {
  // The size is rounded to a device pixel first, then to a whole number, and the order shows: 14
  // at 360 wide is 12.54, on the pixel 12.667, then 13. At 440 wide and ratio 2, rounding 15.32
  // directly would give 15 instead of 16.
  it.each`
    width  | ratio | size  | expected | why
    ${402} | ${3}  | ${14} | ${14}    | ${'the design width keeps the nominal size'}
    ${402} | ${2}  | ${48} | ${48}    | ${'the design width keeps the nominal size'}
    ${440} | ${3}  | ${14} | ${15}    | ${'15.32 is on the pixel 15.333, which rounds down'}
    ${440} | ${2}  | ${14} | ${16}    | ${'15.32 is on the pixel 15.5, which rounds up (halves upward)'}
    ${800} | ${3}  | ${14} | ${15}    | ${'a wider window is capped at 440'}
    ${800} | ${2}  | ${14} | ${16}    | ${'a wider window is capped at 440'}
    ${412} | ${2}  | ${11} | ${12}    | ${'11.27 is on the pixel 11.5, then 12'}
    ${412} | ${3}  | ${11} | ${11}    | ${'11.27 is on the pixel 11.333, then 11'}
    ${360} | ${3}  | ${14} | ${13}    | ${'a narrow window shrinks the size'}
    ${250} | ${3}  | ${14} | ${9}     | ${'8.71 is on the pixel 8.667, then 9'}
    ${250} | ${2}  | ${10} | ${6}     | ${'6.22 is on the pixel 6, then 6'}
  `('gives $expected for size $size on a window $width wide at $ratio px/unit: $why', ({ width, ratio, size, expected }) => {
    expect(loadScaleFont(width, ratio)(size)).toBe(expected);
  });

  it('keeps the start-up width when the window changes later', () => {
    const scaleFont = loadScaleFont(402, 3);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 250, height: 900, scale: 3, fontScale: 1 });
    expect(scaleFont(14)).toBe(14);
  });
});
