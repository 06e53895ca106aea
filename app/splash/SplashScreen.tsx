import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Alert, AppState, Platform, View, type AlertButton, type NativeEventSubscription } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as BootSplash from 'expo-splash-screen';

import { takeStartRoute } from '@/app/navigation/linking';
import { resumeRoute } from '@/app/navigation/routeAccess';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/data/hooks';
import { selectIsRestored } from '@/data/makeStore';
import { GetUserInfo } from '@/data/userSlice';
import { AppText } from '@/ui/text/AppText';
import { LightColorTheme } from '@/ui/theme';
import { legibleOn } from '@/ui/theme/contrast';

import { AppUpdateService, type UpdateOffer } from './AppUpdateService';
import { installedVersion } from './storeVersion';

// Tailwind's gray-400, lightened until the small type reads on the dark ground.
const VERSION_GREY = legibleOn('#9CA3AF', LightColorTheme.backgroundDark);

// The boot splash stays up until this screen has drawn and hides it.
BootSplash.preventAutoHideAsync().catch(() => undefined);

const GO_ON_DELAY_MS = 200;

type Props = RootStackScreenProps<'Splash'>;

export function SplashScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const isRestored = useAppSelector(selectIsRestored);
  const userState = useAppSelector(GetUserInfo);
  const [delayOver, setDelayOver] = useState(false);
  const replaced = useRef(false);

  useEffect(() => {
    BootSplash.hideAsync().catch(() => undefined);
  }, []);

  // The check starts as this screen is committed, not after the first frame's other effects: the
  // splash's wait is counted from it.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let goneOn = false;
    let unmounted = false;
    const goOn = () => {
      if (goneOn || unmounted) return;
      goneOn = true;
      timer = setTimeout(() => setDelayOver(true), GO_ON_DELAY_MS);
    };

    let comeBack: NativeEventSubscription | undefined;
    const stopWaitingForReturn = () => {
      comeBack?.remove();
      comeBack = undefined;
    };

    // Off Android a required update only opens the store page. A user who comes back without updating
    // is asked again, never left on a splash with nothing to tap.
    const offerAgainOnReturn = (offer: UpdateOffer) => {
      let left = false;
      stopWaitingForReturn();
      comeBack = AppState.addEventListener('change', (state) => {
        if (state !== 'active') {
          left = true;
          return;
        }
        if (!left) return;
        stopWaitingForReturn();
        if (!unmounted) offerUpdate(offer);
      });
    };

    // Whatever the update does short of installing over the app (declined, failed, downloading in
    // the background), the user must not be left on the splash.
    const update = (offer: UpdateOffer) => () => {
      void AppUpdateService.startUpdate(offer.status).then((installing) => {
        if (!installing) goOn();
        else if (Platform.OS !== 'android') offerAgainOnReturn(offer);
      });
    };

    const offerUpdate = (offer: UpdateOffer) => {
      const message = `A new version (${offer.liveVersion}) is available.\nYou are using ${offer.currentVersion}.`;
      const buttons: AlertButton[] =
        offer.status === 'immediate'
          ? [{ text: 'Update Now', onPress: update(offer) }]
          : [
              { text: 'Update', onPress: update(offer) },
              { text: 'Later', style: 'cancel', onPress: goOn },
            ];
      try {
        Alert.alert('New Update Available', message, buttons, { cancelable: false });
      } catch {
        goOn();
      }
    };

    const checkAppVersion = async () => {
      const offer = await AppUpdateService.checkUpdateType();
      if (unmounted) return;
      if (!offer) return goOn();
      offerUpdate(offer);
    };
    void checkAppVersion();

    return () => {
      unmounted = true;
      clearTimeout(timer);
      stopWaitingForReturn();
    };
  }, []);

  // The route is decided on the slice restored from the device, never on the empty one before it.
  useEffect(() => {
    if (!delayOver || !isRestored || replaced.current) return;
    replaced.current = true;
    // A page opened at a screen's address opens that screen when the stored user may see it.
    const start = takeStartRoute(userState);
    if (start === 'SignIn') navigation.replace('SignIn');
    else if (start) navigation.reset({ index: 0, routes: [start as never] });
    else navigation.replace(resumeRoute(userState));
  }, [delayOver, isRestored, navigation, userState]);

  return (
    <View className="flex-1 items-center justify-end bg-backgroundDark" style={{ paddingBottom: insets.bottom + 24 }}>
      <AppText variant="body2" className="font-medium" style={{ color: VERSION_GREY }}>{`v${installedVersion() ?? ''}`}</AppText>
    </View>
  );
}
