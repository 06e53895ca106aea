import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useNotification } from '@/app/notifications/NotificationContextProvider';
import { useAppSelector } from '@/data/hooks';
import { useRegisterDeviceMutation } from '@/data/endpoints/user';
import { GetAccessToken } from '@/data/userSlice';

/**
 * Registers the push token with the server while signed in: again after every change of either
 * token (a refresh, a new push token, the next sign-in). The reply and any failure are ignored;
 * the next change sends it again.
 */
export function useDeviceRegistration(): void {
  const accessToken = useAppSelector(GetAccessToken);
  const { fcmToken } = useNotification();
  const [registerDevice] = useRegisterDeviceMutation();

  useEffect(() => {
    if (!accessToken || !fcmToken) return;
    // The trigger settles with the reply or the error record and never throws.
    void registerDevice({ deviceType: Platform.OS, device: fcmToken });
  }, [accessToken, fcmToken, registerDevice]);
}
