/*
 * Checks the path of a toast from a Toast call through the host registry to each host's
 * showMessage, with bare jest mocks standing in for hosts. The registry cases cover replacing,
 * removing and copying entries; the Toast cases cover defaults, fan-out to several hosts, a
 * throwing host and the screen reader announcement. The registry is module state that all these
 * tests share, so each test registers its own hosts and the cleanup empties it again.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { Toast } from './Toast';
import { getAll, register, remove, type ToastHost } from './ToastRegistry';

const fakeHost = () => ({ showMessage: jest.fn<void, Parameters<ToastHost['showMessage']>>() });

afterEach(() => {
  // A host left behind would also receive the next test's toasts and upset the exact id lists.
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
    // The cast gets past the read-only type; the delete then hits only the copy, so a fresh
    // getAll() still has the id.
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
    { kind: 'error', show: () => Toast.error('Oops'), shown: { message: 'Error', description: 'Oops', type: 'danger', duration: 1000 } },
    { kind: 'success', show: () => Toast.success('Done'), shown: { message: 'Success', description: 'Done', type: 'success', duration: 2500 } },
    // No time of its own: the host keeps it for its default.
    { kind: 'warning', show: () => Toast.warning('Hi'), shown: { message: 'Info', description: 'Hi', type: 'warning' } },
  ])('$kind with only a description takes its default title, time and kind', ({ show, shown }) => {
    const host = fakeHost();
    register('FlashMessage', host);

    show();

    expect(host.showMessage.mock.calls[0]![0]).toEqual(shown);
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

  it('drops a toast when no host is drawn yet, and skips empty entries', () => {
    // With an empty registry the loop over hosts has nothing to visit, and the toast is not
    // queued: the root host registered below receives "Later" alone, hence one call.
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
    // Registered first because hosts are visited in registration order: the throw has to come
    // before the root host's turn to prove that the loop goes on.
    register('MODAL', broken);
    register('FlashMessage', root);

    expect(() => Toast.warning('Still here')).not.toThrow();
    expect(root.showMessage).toHaveBeenCalledTimes(1);
  });

  it('has the screen reader read each toast once, however many hosts draw it', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // When the method is already a mock, spyOn returns that same mock with its earlier calls,
    // which would spoil the exact list or the "not called" check.
    announce.mockClear();
    register('FlashMessage', fakeHost());
    register('MODAL', fakeHost());

    Toast.error('No connection');
    Toast.success('', 'Saved');

    // Two hosts but one announcement per toast. An empty description leaves the title alone,
    // without the ". " that joins the two.
    expect(announce.mock.calls).toEqual([['Error. No connection'], ['Saved']]);
  });

  it('leaves the telling to the card’s alert role in the browser', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    // Restoring mocks does not undo a redefined property, so the platform is put back by hand,
    // even if the toast throws.
    try {
      Toast.error('No connection');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    expect(announce).not.toHaveBeenCalled();
  });
});
