/*
 * Drives the notification provider through the mocked Firebase functions and checks the push token
 * it exposes and the toasts it shows. A test scripts the permission and token answers, mounts the
 * provider, then plays Firebase by calling the listeners the provider subscribed. The background
 * handler is the exception: it is set once while pushMessaging loads, so it is picked up at load
 * time, before the clearing ahead of each test drops that recorded call.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import {
  AuthorizationStatus,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { Toast } from '@/app/toast/Toast';
import { act, render, renderWithProviders, screen, waitFor } from '@/jest/test-utils';

import { NotificationContextProvider, useNotification } from './NotificationContextProvider';
import type { PushMessage } from './pushMessaging';

// Firebase is mocked for every test (jest/setup.ts); these tests script its answers.
const backgroundHandler = jest.mocked(setBackgroundMessageHandler).mock.calls[0]?.[1];

const { AUTHORIZED, PROVISIONAL, DENIED } = AuthorizationStatus;

/**
 * Probe writes the token into the returned object on every render, so a test that keeps the object
 * reads the latest value.
 */
function renderProvider() {
  const seen = { fcmToken: '' };
  function Probe() {
    seen.fcmToken = useNotification().fcmToken;
    return null;
  }
  renderWithProviders(
    <NotificationContextProvider>
      <Probe />
    </NotificationContextProvider>,
  );
  return seen;
}

/** The listener that the provider gave to a Firebase subscription. */
const listenerOf = (subscribe: jest.Mock) => subscribe.mock.calls.at(-1)?.[1] as (value: never) => void;

/**
 * Zero milliseconds are enough: the permission and token steps are chained promises with no timer
 * between them.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The whole property descriptor is kept, so the version can be put back exactly as it was defined.
 */
const iosVersion = Object.getOwnPropertyDescriptor(Platform, 'Version')!;

function setPlatform(os: 'ios' | 'android', version?: number) {
  // Without configurable, the next call could not redefine the property and would throw.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  if (version === undefined) Object.defineProperty(Platform, 'Version', iosVersion);
  else Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

let warn: jest.SpyInstance;

beforeEach(() => {
  // Toasts hide themselves on timers that must not outlive the test.
  jest.useFakeTimers();
  // Clears the calls, so that listenerOf finds the subscription made by the current test's
  // provider. The answers set next are the defaults that single tests override.
  jest.clearAllMocks();
  jest.mocked(requestPermission).mockResolvedValue(AUTHORIZED);
  jest.mocked(getToken).mockResolvedValue('push-token-1');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Restoring mocks does not undo defineProperty, so the platform is put back by hand.
  setPlatform('ios');
});

describe('the push token', () => {
  // A provisional yes counts like a full one; these rows run on iOS, where Firebase's answer
  // decides.
  it.each([
    { answer: AUTHORIZED, label: 'authorised' },
    { answer: PROVISIONAL, label: 'provisional' },
  ])('is fetched when notifications are $label', async ({ answer }) => {
    jest.mocked(requestPermission).mockResolvedValue(answer);
    const seen = renderProvider();
    await waitFor(() => expect(seen.fcmToken).toBe('push-token-1'));
  });

  it('is not fetched when iOS notifications are refused', async () => {
    jest.mocked(requestPermission).mockResolvedValue(DENIED);
    const seen = renderProvider();
    await flush();

    // The refusal has to stop the provider before it asks for a token, not merely leave the token
    // unused.
    expect(getToken).not.toHaveBeenCalled();
    expect(seen.fcmToken).toBe('');
  });

  it('is fetched on Android after the system prompt, whatever the answer', async () => {
    setPlatform('android', 33);
    // A refusal is scripted on purpose: on Android the answer does not decide whether the token is
    // fetched.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');

    const seen = renderProvider();

    await waitFor(() => expect(seen.fcmToken).toBe('push-token-1'));
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });

  it('follows each refresh', async () => {
    const seen = renderProvider();
    await waitFor(() => expect(seen.fcmToken).toBe('push-token-1'));

    act(() => listenerOf(jest.mocked(onTokenRefresh))('push-token-2' as never));

    expect(seen.fcmToken).toBe('push-token-2');
  });

  // The two failures are caught in different places: the token fetch has its own catch inside the
  // permission step, so a failed fetch gives the first warning and not the second.
  it.each([
    {
      when: 'the token cannot be fetched',
      arrange: () => jest.mocked(getToken).mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')),
      warning: 'Failed to get FCM token:',
    },
    {
      when: 'the permission cannot be asked for',
      arrange: () => jest.mocked(requestPermission).mockRejectedValue(new Error('no activity')),
      warning: 'Permission request failed:',
    },
  ])('stays empty, with a warning, when $when', async ({ arrange, warning }) => {
    arrange();
    const seen = renderProvider();
    await flush();

    expect(seen.fcmToken).toBe('');
    expect(warn).toHaveBeenCalledWith(warning, expect.any(Error));
  });

  it('never reaches a log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen = renderProvider();
    await waitFor(() => expect(seen.fcmToken).toBe('push-token-1'));
    act(() => listenerOf(jest.mocked(onTokenRefresh))('push-token-2' as never));

    // Both tokens used here start with "push-token", so one search covers the fetched and the
    // refreshed one. The warnings are included because the provider logs through console.warn.
    const logged = [...log.mock.calls, ...warn.mock.calls].flat().map(String).join(' ');
    expect(logged).not.toContain('push-token');
  });
});

describe('a push message', () => {
  // Each way is a function, so its listener is looked up at delivery time, after the provider has
  // mounted and subscribed. The background way goes through the handler set at load, which
  // forwards to the listener the provider has registered.
  const deliveries = {
    'in the foreground': (message: PushMessage) => listenerOf(jest.mocked(onMessage))(message as never),
    'tapped in the background': (message: PushMessage) =>
      listenerOf(jest.mocked(onNotificationOpenedApp))(message as never),
    'in the background': (message: PushMessage) => void backgroundHandler?.(message as never),
  };

  it.each(Object.keys(deliveries) as (keyof typeof deliveries)[])('arriving %s is shown as a toast', async (way) => {
    const success = jest.spyOn(Toast, 'success');
    renderProvider();
    // Lets the permission and token steps finish first, so their state update does not mix with
    // the delivery.
    await flush();

    act(() => deliveries[way]({ notification: { title: 'Class starts', body: 'Morning flow in 5 minutes' } }));

    expect(success).toHaveBeenCalledWith('Morning flow in 5 minutes', 'Class starts', 6000);
    expect(screen.getByText('Class starts')).toBeOnTheScreen();
    expect(screen.getByText('Morning flow in 5 minutes')).toBeOnTheScreen();
  });

  // Only a missing text gets a default: no title becomes "Notification", while an empty title
  // stays empty beside a body. When neither text has content, no toast is shown.
  it.each([
    { when: 'a body and no title', notification: { body: 'Hello' }, toast: ['Hello', 'Notification', 6000] },
    { when: 'a title and no body', notification: { title: 'Hi' }, toast: ['', 'Hi', 6000] },
    { when: 'an empty title and a body', notification: { title: '', body: 'Hello' }, toast: ['Hello', '', 6000] },
    { when: 'both texts empty', notification: { title: '', body: '' }, toast: null },
    { when: 'no notification part', notification: undefined, toast: null },
  ])('with $when', async ({ notification, toast }) => {
    const success = jest.spyOn(Toast, 'success');
    renderProvider();
    await flush();

    act(() => deliveries['in the foreground']({ notification }));

    if (toast) expect(success).toHaveBeenCalledWith(...toast);
    else expect(success).not.toHaveBeenCalled();
  });
});

it('useNotification fails loudly outside its provider', () => {
  // React reports an error thrown during rendering on the console as well; the spy keeps that out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Orphan() {
    useNotification();
    return null;
  }
  expect(() => render(<Orphan />)).toThrow('useNotification must be used within a NotificationContextProvider');
});
