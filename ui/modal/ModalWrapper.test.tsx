import { Dimensions, Modal, StyleSheet, Text } from 'react-native';

import { LightColorTheme } from '@/ui/theme';
import { act, fireEvent, renderWithProviders, screen } from '@/jest/test-utils';

import { ModalWrapper } from './ModalWrapper';

const initialWindow = Dimensions.get('window');
const setWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));

afterEach(() => Dimensions.set({ window: initialWindow }));

const frame = () => StyleSheet.flatten(screen.getByTestId('modal-frame').props.style);

function renderModal(props: Partial<React.ComponentProps<typeof ModalWrapper>> = {}) {
  const onClose = jest.fn();
  const view = renderWithProviders(
    <ModalWrapper isVisible onClose={onClose} maxWidth={500} minWidth={320} {...props}>
      <Text>Safety Disclaimer</Text>
    </ModalWrapper>,
  );
  return { onClose, ...view };
}

describe('ModalWrapper', () => {
  it('shows its content only while visible', () => {
    const { rerender, onClose } = renderModal();
    expect(screen.getByText('Safety Disclaimer')).toBeOnTheScreen();
    rerender(
      <ModalWrapper isVisible={false} onClose={onClose}>
        <Text>Safety Disclaimer</Text>
      </ModalWrapper>,
    );
    expect(screen.queryByText('Safety Disclaimer')).toBeNull();
  });

  it.each`
    windowWidth | width
    ${400}      | ${360}
    ${1000}     | ${500}
    ${340}      | ${320}
  `('is $width wide on a window $windowWidth wide', ({ windowWidth, width }) => {
    setWindow(windowWidth, 800);
    renderModal();
    expect(frame().width).toBe(width);
  });

  it('defaults to at most 500 and at least 300 wide', () => {
    setWindow(330, 800);
    renderWithProviders(<ModalWrapper isVisible onClose={jest.fn()} />);
    expect(frame().width).toBe(300);
  });

  it('recomputes its width when the device turns', () => {
    setWindow(400, 900);
    renderModal();
    setWindow(900, 400);
    expect(frame()).toMatchObject({ width: 500, maxHeight: 360 });
  });

  it.each`
    height    | windowHeight | expected
    ${600}    | ${600}       | ${540}
    ${540}    | ${900}       | ${540}
    ${'auto'} | ${900}       | ${undefined}
  `('is $expected tall for height $height on a window $windowHeight tall', ({ height, windowHeight, expected }) => {
    setWindow(400, windowHeight);
    renderModal({ height });
    expect(frame().height).toBe(expected);
    expect(frame().maxHeight).toBe(windowHeight * 0.9);
  });

  it('draws the frame in the background colour with rounded corners and inner spacing', () => {
    renderModal();
    expect(frame()).toMatchObject({ backgroundColor: LightColorTheme.background, borderRadius: 16, padding: 24 });
  });

  it.each`
    what                    | act
    ${'the dimmed area'}    | ${() => fireEvent(screen.getByTestId('modal-outside', { includeHiddenElements: true }), 'responderRelease')}
    ${'the close button'}   | ${() => fireEvent.press(screen.getByRole('button', { name: 'Close' }))}
    ${'the system back'}    | ${() => act(() => screen.UNSAFE_getAllByType(Modal)[0]!.props.onRequestClose())}
  `('asks to close once on $what', ({ act: tap }) => {
    const { onClose } = renderModal();
    tap();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the backdrop from closing it when asked, while the system back still does', () => {
    const { onClose } = renderModal({ closeOnBackdropPress: false });
    fireEvent(screen.getByTestId('modal-outside', { includeHiddenElements: true }), 'responderRelease');
    expect(onClose).not.toHaveBeenCalled();
    act(() => screen.UNSAFE_getAllByType(Modal)[0]!.props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes another inner spacing', () => {
    renderModal({ contentPadding: 12 });
    expect(frame()).toMatchObject({ padding: 12 });
  });

  it('stays open on a tap inside the frame', () => {
    const { onClose } = renderModal();
    fireEvent.press(screen.getByText('Safety Disclaimer'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leaves out the close button when asked', () => {
    renderModal({ showCloseButton: false });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('gives the close button an enlarged touch area', () => {
    renderModal();
    expect(screen.getByRole('button', { name: 'Close' }).props.hitSlop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
  });

  it('replaces the backdrop\'s style entirely with a custom one', () => {
    const customStyle = { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.8)', paddingHorizontal: 20 };
    renderModal({ customStyle });
    const backdrop = StyleSheet.flatten(screen.getByTestId('modal-backdrop').props.style);
    expect(backdrop).toEqual(customStyle);
  });

  it('dims the window by default', () => {
    renderModal();
    const backdrop = StyleSheet.flatten(screen.getByTestId('modal-backdrop').props.style);
    expect(backdrop).toMatchObject({ flexGrow: 1, justifyContent: 'center', paddingLeft: 20, paddingRight: 20 });
    expect(backdrop.backgroundColor).toBe('#000000cc');
  });
});
