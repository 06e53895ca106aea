import { StyleSheet, type ViewStyle } from 'react-native';

import { act, renderWithProviders, screen } from '@/jest/test-utils';

import { SessionCardSkeleton } from './SessionCardSkeleton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Host = { props: { style?: ViewStyle; jestAnimatedStyle?: { value: ViewStyle } } };

const skeleton = () => screen.getByTestId('session-card-skeleton') as unknown as Host;
const styleOf = (node: Host) => StyleSheet.flatten(node.props.style) ?? {};

describe('SessionCardSkeleton', () => {
  it('draws a full-width block holding an avatar circle and lines of three quarters and half width', () => {
    renderWithProviders(<SessionCardSkeleton />);
    expect(styleOf(skeleton())).toMatchObject({ width: '100%' });
    const blocks = screen
      .getByTestId('session-card-skeleton')
      .findAll((node) => (node.type as unknown) === 'View' && styleOf(node as unknown as Host).backgroundColor !== undefined)
      .map((node) => styleOf(node as unknown as Host));
    expect(blocks).toHaveLength(5);
    expect(blocks[0]!.borderRadius).toBeGreaterThanOrEqual(9999);
    expect(blocks.slice(3).map((block) => block.width)).toEqual(['75%', '50%']);
  });

  // The pulse runs as a style animation; its current frame is what the test renderer exposes.
  it.each`
    at      | opacity
    ${0}    | ${1}
    ${1000} | ${0.5}
    ${2000} | ${1}
    ${5000} | ${0.5}
  `('pulses without end: opacity $opacity at $at ms', async ({ at, opacity }) => {
    renderWithProviders(<SessionCardSkeleton />);
    for (let elapsed = 0; elapsed < at; elapsed += 250) await act(() => jest.advanceTimersByTimeAsync(250));
    expect(skeleton().props.jestAnimatedStyle?.value.opacity).toBeCloseTo(opacity, 1);
  });
});
