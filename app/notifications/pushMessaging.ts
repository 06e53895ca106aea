import { PermissionsAndroid, Platform } from 'react-native';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

/** Of a push message the app reads only the texts of its notification part. */
export type PushMessage = { notification?: { title?: string | null; body?: string | null } | null };

export type PushMessageListener = (message: PushMessage) => void;

let backgroundListener: PushMessageListener | undefined;

// Firebase hands background messages only to a handler set while the bundle loads, before the app
// registers its component; on Android it may run with no screen at all. It forwards to whatever
// listener the app has set by then.
try {
  setBackgroundMessageHandler(getMessaging(), async (message) => {
    backgroundListener?.(message);
  });
} catch (error) {
  console.warn('Push messaging is not available:', error);
}

// The first Android version whose notifications need the user's leave.
const ANDROID_ASKS_FROM_API = 33;

/**
 * Asks for the permission to notify; true when the push token should be taken. On Android the Firebase
 * client answers "authorised" whatever the system allows, so the system is asked here (from Android 13 on),
 * and the token is taken whatever the user answers. Elsewhere Firebase asks, and only a yes (or a
 * provisional yes) lets the token be taken.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') {
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  }
  if (Number(Platform.Version) >= ANDROID_ASKS_FROM_API) {
    try {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    } catch (error) {
      console.warn('Permission request failed:', error);
    }
  }
  return true;
}

export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

export function onPushTokenRefresh(listener: (token: string) => void): () => void {
  return onTokenRefresh(getMessaging(), listener);
}

/** A message that arrives while the app is in the foreground. */
export function onForegroundMessage(listener: PushMessageListener): () => void {
  return onMessage(getMessaging(), listener);
}

/** A notification tapped to bring the app back from the background. */
export function onMessageOpenedApp(listener: PushMessageListener): () => void {
  return onNotificationOpenedApp(getMessaging(), listener);
}

/** A message that arrives while the app is in the background. */
export function onBackgroundMessage(listener: PushMessageListener): () => void {
  backgroundListener = listener;
  return () => {
    if (backgroundListener === listener) backgroundListener = undefined;
  };
}
