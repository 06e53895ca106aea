import { Dimensions } from 'react-native';

import { Toast } from './Toast';
import { getAll, register, remove, type ToastHost } from './ToastRegistry';

const fakeHost = () => ({ showMessage: jest.fn<void, Parameters<ToastHost['showMessage']>>() });

afterEach(() => {
  for (const id of getAll().keys()) remove(id);
  jest.restoreAllMocks();
});

describe('ToastRegistry', () => {
  it('replaces the host held under an id that is registered again', () => {
    const first = fakeHost();
    const second = fakeHost();
    register('FlashMessage', first);
    register('FlashMessage', second);

    Toast.success('Saved');

    expect(first.showMessage).not.toHaveBeenCalled();
    expect(second.showMessage).toHaveBeenCalledTimes(1);
    expect([...getAll().keys()]).toEqual(['FlashMessage']);
  });

  it('ignores removing an id that is not registered', () => {
    register('FlashMessage', fakeHost());
    remove('MODAL');
    expect([...getAll().keys()]).toEqual(['FlashMessage']);
  });

  it('hands out a copy, so callers cannot change the hosts', () => {
    register('FlashMessage', fakeHost());
    (getAll() as Map<string, unknown>).delete('FlashMessage');
    expect(getAll().has('FlashMessage')).toBe(true);
  });
});

describe('Toast', () => {
  it('shows one call on the root host and on the open sheet host', () => {
    const root = fakeHost();
    const sheet = fakeHost();
    register('FlashMessage', root);
    register('MODAL', sheet);

    Toast.error('No connection');

    expect(root.showMessage).toHaveBeenCalledTimes(1);
    expect(sheet.showMessage).toHaveBeenCalledTimes(1);
    expect(sheet.showMessage.mock.calls[0]![0]).toEqual(root.showMessage.mock.calls[0]![0]);
  });

  it.each([
    { kind: 'error', show: () => Toast.error('Oops'), title: 'Error', duration: 1000, type: 'danger', icon: 'warning' },
    { kind: 'success', show: () => Toast.success('Done'), title: 'Success', duration: 2500, type: 'success', icon: 'success' },
    // No time of its own: the host keeps it for its default.
    { kind: 'warning', show: () => Toast.warning('Hi'), title: 'Info', duration: undefined, type: 'warning', icon: 'info' },
  ])('$kind with only a description takes its default title, time and kind', ({ show, title, duration, type, icon }) => {
    const host = fakeHost();
    register('FlashMessage', host);

    show();

    const message = host.showMessage.mock.calls[0]![0];
    expect(message).toMatchObject({ message: title, type });
    expect(message.duration).toBe(duration);
    const shownIcon = message.icon as string | { icon: string };
    expect(typeof shownIcon === 'string' ? shownIcon : shownIcon.icon).toBe(icon);
  });

  it.each([
    { kind: 'error', show: Toast.error, background: '#F8E6E7', tint: '#ab4246' },
    { kind: 'success', show: Toast.success, background: '#CFEAB8', tint: '#4D6951' },
  ])('$kind paints its card, title and text in its own colours and Urbanist faces', ({ show, background, tint }) => {
    const host = fakeHost();
    register('FlashMessage', host);

    show('Text');

    const message = host.showMessage.mock.calls[0]![0];
    expect(message).toMatchObject({
      backgroundColor: background,
      color: tint,
      titleStyle: { fontFamily: 'Urbanist_700Bold', fontWeight: '700', color: tint },
      textStyle: { fontFamily: 'Urbanist_400Regular', fontWeight: '400', color: tint },
      icon: { style: { tintColor: tint } },
    });
  });

  it('keeps the host look for warnings', () => {
    const host = fakeHost();
    register('FlashMessage', host);

    Toast.warning('Heads up');

    const warning = host.showMessage.mock.calls[0]![0];
    expect(warning).not.toHaveProperty('backgroundColor');
    expect(warning).not.toHaveProperty('color');
  });

  it.each([
    { window: 1024, width: 400 },
    { window: 360, width: 336 },
  ])('centres every card, $width wide in a $window window', ({ window, width }) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: window, height: 800, scale: 2, fontScale: 1 });
    const host = fakeHost();
    register('FlashMessage', host);

    Toast.warning('Heads up');
    Toast.error('Oops');
    Toast.success('Done');

    for (const [message] of host.showMessage.mock.calls) {
      expect(message.style).toEqual({ alignSelf: 'center', width, maxWidth: 400 });
    }
  });

  it.each([
    { given: 'a title and a time', title: 'Notification', duration: 6000, shown: { message: 'Notification', duration: 6000 } },
    { given: 'null for both', title: null, duration: null, shown: { message: 'Success', duration: 2500 } },
  ])('takes $given as passed', ({ title, duration, shown }) => {
    const host = fakeHost();
    register('FlashMessage', host);

    Toast.success('Body', title, duration);

    expect(host.showMessage.mock.calls[0]![0]).toMatchObject({ ...shown, description: 'Body' });
  });

  it('drops a toast when no host is drawn yet, and skips empty refs', () => {
    expect(() => Toast.error('Early')).not.toThrow();

    const root = fakeHost();
    register('MODAL', null);
    register('FlashMessage', root);
    Toast.error('Later');
    expect(root.showMessage).toHaveBeenCalledTimes(1);
  });

  it('still reaches the other hosts when one throws', () => {
    const broken = { showMessage: jest.fn(() => { throw new Error('unmounted'); }) };
    const root = fakeHost();
    register('MODAL', broken);
    register('FlashMessage', root);

    expect(() => Toast.warning('Still here')).not.toThrow();
    expect(root.showMessage).toHaveBeenCalledTimes(1);
  });
});
