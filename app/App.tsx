/*
 * Draws the root of the app: the navigator, wrapped in the providers it and its screens depend on.
 * Session-expiry listening starts when the module loads, ahead of any component; the typefaces and
 * translations start loading from `App` itself and hold back nothing it draws. What sits deeper in
 * the tree can use what the providers around it hold, so the nesting is an order to keep.
 */
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppProvider } from '@/app/overlay/AppProvider';
import { NotificationContextProvider } from '@/app/notifications/NotificationContextProvider';
import { PhoneColumn } from '@/app/navigation/PhoneColumn';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { listenForSessionExpiry } from '@/app/session/listenForSessionExpiry';
import { SocketProvider } from '@/data/socket/SocketProvider';
import { store } from '@/data/store';
import { LibraryProvider } from '@/features/library/LibraryProvider';
import { setupI18n } from '@/i18n/setupI18n';
import { KeyboardBarProvider } from '@/ui/form/KeyboardBarProvider';
import { useAppFonts } from '@/ui/text/useAppFonts';
import { ThemeProvider } from '@/ui/theme';

import { GestureHandlerRootView } from './GestureHandlerRootView';
import { initialSafeAreaMetrics } from './initialSafeAreaMetrics';

// Before anything can send a request: the app's answer to a session the server no longer renews.
listenForSessionExpiry();

export function App() {
  // Nothing waits for the typefaces: texts draw in the system font until they have loaded.
  useAppFonts();

  useEffect(() => {
    // Not awaited: the tree below is drawn whether or not the translations are ready.
    void setupI18n();
  }, []);

  // `RootNavigator` selects the access token from the store, so it must stay under `Provider`, and
  // its device registration needs `NotificationContextProvider` above it too.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <PhoneColumn>
        <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
          <KeyboardBarProvider>
            <Provider store={store}>
              <SocketProvider>
                <ThemeProvider>
                  <NotificationContextProvider>
                    <LibraryProvider>
                      <AppProvider>
                        <RootNavigator />
                      </AppProvider>
                    </LibraryProvider>
                  </NotificationContextProvider>
                </ThemeProvider>
              </SocketProvider>
            </Provider>
          </KeyboardBarProvider>
        </SafeAreaProvider>
      </PhoneColumn>
    </GestureHandlerRootView>
  );
}
