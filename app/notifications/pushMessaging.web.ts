/*
 * Gives the browser build the same functions as the native push module, all of them inert, so the
 * provider runs unchanged.
 */
import type { PushMessageListener } from './pushMessaging';

export type { PushMessage, PushMessageListener } from './pushMessaging';

// The browser build has no push channel: no permission, no token, no messages.

const none = () => () => undefined;

/**
 * False ends the provider's permission step, so it does not go on to ask for a token.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export function getPushToken(): Promise<string> {
  return Promise.reject(new Error('Push messaging is not available in the browser'));
}

/**
 * The shared function ignores the listener and returns an unsubscriber that does nothing, so
 * cleanup code can call it as usual.
 */
export const onPushTokenRefresh: (listener: (token: string) => void) => () => void = none;
export const onForegroundMessage: (listener: PushMessageListener) => () => void = none;
export const onMessageOpenedApp: (listener: PushMessageListener) => () => void = none;
export const onBackgroundMessage: (listener: PushMessageListener) => () => void = none;
