/*
 * Checks the class merge that AppText depends on: a string of classes goes in, and one surviving
 * class per group comes out, with typeface and weight as separate values. Each table row is split
 * into tokens and run through the function once. The first table looks only at the returned class
 * string, including the place of each class in it; the second looks only at the resolved typeface
 * and weight.
 */
import { mergeTextClasses } from './mergeTextClasses';

const merge = (classes: string) => mergeTextClasses(classes.split(' '));

describe('mergeTextClasses', () => {
  // A group keeps the slot of its first class and changes only its winner: in the first row colour
  // takes slot one and alignment slot two, then text-textPrimary replaces text-white in slot one.
  it.each`
    classes                                          | className                      | why
    ${'text-white text-center text-textPrimary'}     | ${'text-textPrimary text-center'} | ${'a later colour replaces an earlier one, in its place'}
    ${'text-white !text-black text-textPrimary'}     | ${'!text-black'}               | ${'an important colour beats a later plain one'}
    ${'!text-white !text-black'}                     | ${'!text-black'}               | ${'of two important ones the later wins'}
    ${'text-center text-left'}                       | ${'text-left'}                 | ${'alignment is a group of its own'}
    ${'text-white text-3xl leading-7 text-sm'}       | ${'text-white text-3xl leading-7 text-sm'} | ${'sizes and line heights are left alone'}
    ${'text-[#0E140F] text-white/50'}                | ${'text-white/50'}             | ${'arbitrary and faded colours are colours'}
    ${'text-white text-[13px]'}                      | ${'text-white text-[13px]'}    | ${'an arbitrary size is no colour'}
    ${'text-white text-ellipsis'}                    | ${'text-white text-ellipsis'}  | ${'text-overflow is no colour'}
    ${'font-urbanist font-bold max-w-64 text-white'} | ${'max-w-64 text-white'}       | ${'typeface and weight are taken out'}
  `('gives "$className" for "$classes": $why', ({ classes, className }) => {
    expect(merge(classes).className).toBe(className);
  });

  // The "!" is stripped before the lookup, so !font-light gives 300, and the later plain font-bold
  // cannot displace it. A group with no class at all comes back undefined, which leaves the
  // default to AppText.
  it.each`
    classes                                   | typeface      | weight
    ${'font-domine font-normal'}              | ${'domine'}   | ${400}
    ${'font-domine font-normal font-bold'}    | ${'domine'}   | ${700}
    ${'font-urbanist !font-light font-bold'}  | ${'urbanist'} | ${300}
    ${'font-urbanist !font-domine'}           | ${'domine'}   | ${undefined}
    ${'text-white'}                           | ${undefined}  | ${undefined}
  `('resolves "$classes" to $typeface at $weight', ({ classes, typeface, weight }) => {
    expect(merge(classes)).toMatchObject({ typeface, weight });
  });
});
