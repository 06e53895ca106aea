/*
 * Holds the device's push token for the tree below it and turns push messages into toasts. On
 * mounting it asks for the permission and, if allowed, fetches the token; separately it subscribes
 * to messages and token refreshes, so later refreshes replace the token. Components read the token
 * through the hook, which needs the provider above it.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { Toast } from '@/app/toast/Toast';

import {
  getPushToken,
  onBackgroundMessage,
  onForegroundMessage,
  onMessageOpenedApp,
  onPushTokenRefresh,
  requestNotificationPermission,
  type PushMessage,
} from './pushMessaging';

export type NotificationContextValue = {
  /** The device's push token; empty until it has been fetched. Never logged. */
  fcmToken: string;
};

/**
 * The null default is how useNotification tells that no provider is above it.
 */
const NotificationContext = createContext<NotificationContextValue | null>(null);

const NOTIFICATION_TOAST_MS = 6000;

function handleRemoteNotification(message: PushMessage) {
  const title = message.notification?.title;
  const body = message.notification?.body;
  // Empty texts count as absent here, but below ?? replaces only null or undefined, so an empty
  // title beside a body stays empty.
  if (!title && !body) return;
  Toast.success(body ?? '', title ?? 'Notification', NOTIFICATION_TOAST_MS);
}

export function NotificationContextProvider({ children }: { children: ReactNode }) {
  const [fcmToken, setFcmToken] = useState('');

  useEffect(() => {
    // The permission prompt or the token may answer after unmounting; the flag keeps that late
    // answer out of the state.
    let mounted = true;
    const keepToken = (token: string) => {
      if (mounted) setFcmToken(token);
    };

    const getFirebaseToken = async () => {
      try {
        keepToken(await getPushToken());
      } catch (error) {
        console.warn('Failed to get FCM token:', error);
      }
    };

    const requestUserPermission = async () => {
      try {
        if (await requestNotificationPermission()) await getFirebaseToken();
      } catch (error) {
        console.warn('Permission request failed:', error);
      }
    };

    void requestUserPermission();

    // Filled one by one, so if a later subscription throws, the earlier ones are still released on
    // unmount.
    const unsubscribers: (() => void)[] = [];
    try {
      unsubscribers.push(onForegroundMessage(handleRemoteNotification));
      unsubscribers.push(onMessageOpenedApp(handleRemoteNotification));
      unsubscribers.push(onBackgroundMessage(handleRemoteNotification));
      unsubscribers.push(onPushTokenRefresh(keepToken));
    } catch (error) {
      console.warn('Push messaging is not available:', error);
    }

    return () => {
      mounted = false;
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, []);

  // Keeps the same object until the token changes, so consumers do not re-render with every render
  // of the provider.
  const value = useMemo(() => ({ fcmToken }), [fcmToken]);

  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export function useNotification(): NotificationContextValue {
  const context = useContext(NotificationContext);
  if (!context) throw new Error('useNotification must be used within a NotificationContextProvider');
  return context;
}
