import { StyleSheet, Text } from 'react-native';

import { LightColorTheme } from '@/ui/theme';
import { renderWithProviders, screen } from '@/jest/test-utils';

import { AppText, type AppTextVariant } from './AppText';
import { scaleFont } from './scaleFont';

const { textSecondary, buttonPrimary, textPrimary } = LightColorTheme;
// The styling layer gives `text-white` as rgba, token classes as the palette's hex.
const WHITE = 'rgba(255, 255, 255, 1)';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText variants', () => {
  it.each`
    variant             | family                | size  | color            | centred
    ${'default'}        | ${'Urbanist_500Medium'} | ${14} | ${textSecondary} | ${false}
    ${'h1_domine'}      | ${'Domine_400Regular'}  | ${22} | ${WHITE}         | ${true}
    ${'h2_domine'}      | ${'Domine_400Regular'}  | ${20} | ${undefined}     | ${false}
    ${'h2_urbanist'}    | ${'Urbanist_500Medium'} | ${24} | ${WHITE}         | ${true}
    ${'body1'}          | ${'Urbanist_500Medium'} | ${16} | ${WHITE}         | ${true}
    ${'body1_domine'}   | ${'Domine_400Regular'}  | ${16} | ${WHITE}         | ${true}
    ${'tabar'}          | ${'Urbanist_700Bold'}   | ${11} | ${undefined}     | ${true}
    ${'primary_button'} | ${'Urbanist_700Bold'}   | ${18} | ${buttonPrimary} | ${false}
    ${'body4'}          | ${'Urbanist_700Bold'}   | ${10} | ${WHITE}         | ${true}
    ${'body2'}          | ${'Urbanist_700Bold'}   | ${12} | ${WHITE}         | ${true}
    ${'body3'}          | ${'Urbanist_500Medium'} | ${14} | ${undefined}     | ${false}
    ${'body14_domine'}  | ${'Domine_500Medium'}   | ${14} | ${undefined}     | ${false}
    ${'paragraphUrban'} | ${'Urbanist_700Bold'}   | ${16} | ${undefined}     | ${false}
    ${'custom_h1'}      | ${'Domine_400Regular'}  | ${34} | ${textSecondary} | ${false}
    ${'font_48'}        | ${'Domine_400Regular'}  | ${48} | ${undefined}     | ${false}
  `('$variant draws $family at the scaled size of $size', ({ variant, family, size, color, centred }) => {
    renderWithProviders(<AppText variant={variant as AppTextVariant}>Namaste</AppText>);
    const style = styleOf('Namaste');
    expect(style.fontFamily).toBe(family);
    expect(style.fontSize).toBe(scaleFont(size));
    expect(style.color?.toString().toLowerCase()).toBe(color?.toLowerCase());
    expect(style.textAlign).toBe(centred ? 'center' : undefined);
    expect(style.lineHeight).toBeUndefined();
  });

  it('draws a name the table lacks as "default"', () => {
    renderWithProviders(<AppText variant={'headline' as AppTextVariant}>Namaste</AppText>);
    expect(styleOf('Namaste')).toMatchObject({ fontFamily: 'Urbanist_500Medium', fontSize: scaleFont(14) });
    expect(styleOf('Namaste').color?.toString().toLowerCase()).toBe(textSecondary.toLowerCase());
  });

});

// On native the styling layer counts 1rem as 14 units: `text-3xl` is 26.25, `leading-7` 24.5.
describe('AppText classes', () => {
  it.each`
    className                     | expected
    ${'!text-3xl'}                | ${{ fontSize: 26.25 }}
    ${'!font-normal'}             | ${{ fontFamily: 'Domine_400Regular', fontWeight: '400' }}
    ${'!font-bold'}               | ${{ fontFamily: 'Domine_700Bold', fontWeight: '700' }}
    ${'!font-urbanist'}           | ${{ fontFamily: 'Urbanist_400Regular' }}
    ${'!text-left'}               | ${{ textAlign: 'left' }}
    ${'font-bold !font-medium'}   | ${{ fontFamily: 'Domine_500Medium' }}
    ${'!font-medium font-bold'}   | ${{ fontFamily: 'Domine_500Medium' }}
  `('lets an important class win: $className', ({ className, expected }) => {
    renderWithProviders(
      <AppText variant="h1_domine" className={className}>
        Breathe
      </AppText>,
    );
    expect(styleOf('Breathe')).toMatchObject(expected);
  });

  it('takes the caller\'s plain colour and alignment after the variant\'s', () => {
    renderWithProviders(
      <AppText variant="h1_domine" className="text-textPrimary text-right">
        Breathe
      </AppText>,
    );
    expect(styleOf('Breathe')).toMatchObject({ textAlign: 'right' });
    expect(styleOf('Breathe').color?.toString().toLowerCase()).toBe(textPrimary.toLowerCase());
  });

  it('lets an important colour class win over the variant colour', () => {
    renderWithProviders(
      <AppText variant="h1_domine" className="!text-textPrimary">
        Breathe
      </AppText>,
    );
    expect(styleOf('Breathe').color?.toString().toLowerCase()).toBe(textPrimary.toLowerCase());
  });

  it('keeps the scaled size over a plain size class and over the caller\'s style', () => {
    renderWithProviders(
      // eslint-disable-next-line tavrin/no-inert-class-name -- the plain size losing is what is tested
      <AppText variant="body3" className="text-3xl leading-7" style={{ fontSize: 40, letterSpacing: 2 }}>
        Breathe
      </AppText>,
    );
    expect(styleOf('Breathe')).toMatchObject({ fontSize: scaleFont(14), lineHeight: 24.5, letterSpacing: 2 });
  });

  it('takes the caller\'s plain weight and typeface after the variant\'s', () => {
    renderWithProviders(
      <AppText variant="paragraphUrban" className="font-domine font-normal">
        Breathe
      </AppText>,
    );
    expect(styleOf('Breathe').fontFamily).toBe('Domine_400Regular');
  });

  it('passes platform text props on', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <AppText numberOfLines={1} onPress={onPress}>
        Breathe
      </AppText>,
    );
    expect(screen.getByText('Breathe').props.numberOfLines).toBe(1);
  });
});

describe('AppText string-table form', () => {
  const boldParts = () =>
    screen.UNSAFE_getAllByType(Text).filter((node) => StyleSheet.flatten(node.props.style)?.fontFamily === 'Urbanist_700Bold');

  it.each`
    step   | total | bold   | shown
    ${3}   | ${10} | ${'3'} | ${'3/10'}
    ${2}   | ${5}  | ${'2'} | ${'2/5'}
  `('draws STEP with step $step of $total as a bold $bold then the rest, without marks', ({ step, total, bold, shown }) => {
    renderWithProviders(<AppText translationKey="STEP" values={{ step, total }} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(/strong/)).toBeNull();
    expect(boldParts().map((node) => node.props.children)).toEqual([bold]);
    expect(styleOf(shown)).toMatchObject({ fontFamily: 'Urbanist_500Medium', fontSize: scaleFont(14) });
  });

  it('inserts values as they are, even when they look like marks', () => {
    renderWithProviders(<AppText translationKey="STEP" values={{ step: '<strong>&', total: '<1>' }} />);
    expect(screen.getByText('<strong>&/<1>')).toBeOnTheScreen();
    expect(boldParts().map((node) => node.props.children)).toEqual(['<strong>&']);
  });

  it('draws an entry without marks as plain text, with its line break', () => {
    renderWithProviders(<AppText translationKey="VERIFY_OTP_HEADING" />);
    expect(screen.getByText('OTP sent to the registered\nmobile number')).toBeOnTheScreen();
  });
});
