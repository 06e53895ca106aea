/*
 * Checks how the screen frame shares out the safe area insets and its two fill colours.
 * `renderFrame` draws the frame under a provider with fixed insets and returns the flattened
 * styles of the top strip and the content area, which the cases then compare.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LightColorTheme } from '@/ui/theme';
import { renderWithProviders, screen } from '@/jest/test-utils';

import { CustomSafeAreaView } from './CustomSafeAreaView';

/**
 * Top and bottom differ, so a mix-up of the two shows. The sides are not zero, so that padding
 * wrongly taken from them would show too.
 */
const insets = { top: 47, bottom: 34, left: 12, right: 12 };
const DARK = LightColorTheme.backgroundDark;
const RED = '#FF0000';

function renderFrame(props: Partial<ComponentProps<typeof CustomSafeAreaView>>) {
  // Given initial metrics, the provider draws its children at once instead of waiting for a native
  // measurement.
  renderWithProviders(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <CustomSafeAreaView {...props}>
        <Text>content</Text>
      </CustomSafeAreaView>
    </SafeAreaProvider>,
  );
  return {
    strip: StyleSheet.flatten(screen.getByTestId('safe-area-top').props.style),
    content: StyleSheet.flatten(screen.getByTestId('safe-area-content').props.style),
  };
}

describe('CustomSafeAreaView', () => {
  // The strip falls back from `topColor` to `backgroundColor` to the theme's background. The
  // content skips the first step, so a red `topColor` leaves it white.
  it.each`
    props                                      | stripFill    | contentFill
    ${{}}                                      | ${'#FFFFFF'} | ${'#FFFFFF'}
    ${{ topColor: RED }}                       | ${RED}       | ${'#FFFFFF'}
    ${{ backgroundColor: DARK }}               | ${DARK}      | ${DARK}
    ${{ backgroundColor: DARK, topColor: RED }} | ${RED}       | ${DARK}
  `('fills the strip with $stripFill and the content with $contentFill given $props', ({ props, stripFill, contentFill }) => {
    const { strip, content } = renderFrame(props);
    expect(strip.backgroundColor).toBe(stripFill);
    expect(content.backgroundColor).toBe(contentFill);
  });

  it('makes the strip as tall as the top inset and keeps the content clear of the bottom one', () => {
    const { strip, content } = renderFrame({});
    expect(strip).toMatchObject({ paddingTop: 47 });
    // The strip gets its height from the padding alone; a fixed height as well could disagree with
    // the inset.
    expect(strip.height).toBeUndefined();
    expect(content).toMatchObject({ flex: 1, paddingBottom: 34 });
    // The side insets of 12 are left unused, so content may reach the screen's edges.
    expect(content.paddingLeft ?? content.paddingHorizontal).toBeUndefined();
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('leaves the bottom inset to the tab bar', () => {
    expect(renderFrame({ isTabbar: true }).content.paddingBottom).toBe(0);
  });

  it('puts the caller\'s classes on the content area', () => {
    expect(renderFrame({ className: 'items-center' }).content).toMatchObject({ alignItems: 'center', paddingBottom: 34 });
  });
});
