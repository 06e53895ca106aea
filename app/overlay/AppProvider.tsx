import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastHost } from '@/app/toast/ToastHost';
import { MODAL_TOAST_HOST_ID, ROOT_TOAST_HOST_ID } from '@/app/toast/ToastRegistry';
import { TourGuideProvider } from '@/app/tour/TourGuideProvider';
import { TutorialToolTip } from '@/app/tour/TutorialToolTip';
import { useTheme } from '@/ui/theme';

import { CommonModal } from './CommonModal';
import { AppContext, type AppContextValue, type ModalOptions } from './useApp';


/**
 * The options with every default filled in. `requested` is kept apart from `body` because the body
 * must stay drawn while the sheet slides out.
 */
type SheetState = Required<Omit<ModalOptions, 'body'>> & { body: ReactNode; requested: boolean };

const closedSheet: SheetState = {
  body: null,
  requested: false,
  position: 'bottom',
  maxWidth: 500,
  preventOverlayClick: false,
  disableKeyboard: false,
  rotate: false,
};

type Props = {
  children: ReactNode;
  /** The id of this provider's toast host; the provider inside an open sheet passes "MODAL". */
  id?: string;
};

export function AppProvider({ children, id = ROOT_TOAST_HOST_ID }: Props) {
  const insets = useSafeAreaInsets();
  const { theme } = useTheme();
  const [loaderShown, setLoaderShown] = useState(false);
  const [interactionDisabled, setInteractionDisabled] = useState(false);
  const [sheet, setSheet] = useState<SheetState>(closedSheet);
  const afterHidden = useRef<(() => void) | undefined>(undefined);
  // From a showModal until that sheet's close has completed.
  const sheetActive = useRef(false);

  // The sheet's window and its animations are built when a sheet is first asked for, not at start.
  const [sheetBuilt, setSheetBuilt] = useState(false);

  const showModal = useCallback((options: ModalOptions) => {
    sheetActive.current = true;
    setSheetBuilt(true);
    setSheet({
      body: options.body,
      requested: true,
      position: options.position ?? 'bottom',
      maxWidth: options.maxWidth ?? 500,
      preventOverlayClick: options.preventOverlayClick ?? false,
      disableKeyboard: options.disableKeyboard ?? false,
      rotate: options.rotate ?? false,
    });
  }, []);

  const hideModal = useCallback((callback?: () => void) => {
    if (!sheetActive.current) {
      // No sheet to wait for: what was meant to follow its close may follow at once.
      if (typeof callback === 'function') callback();
      return;
    }
    afterHidden.current = typeof callback === 'function' ? callback : undefined;
    setSheet((current) => ({ ...current, requested: false }));
  }, []);

  // The callback waits for the commit that removes the sheet's window, so that whatever it opens
  // (a screen, the camera, another sheet) finds no sheet in the way.
  const [closes, setCloses] = useState(0);
  const dueAfterHidden = useRef<(() => void) | undefined>(undefined);

  const handleHidden = useCallback(() => {
    sheetActive.current = false;
    setSheet((current) => ({ ...current, requested: false, body: null }));
    dueAfterHidden.current = afterHidden.current;
    afterHidden.current = undefined;
    setCloses((count) => count + 1);
  }, []);

  useEffect(() => {
    const callback = dueAfterHidden.current;
    dueAfterHidden.current = undefined;
    callback?.();
  }, [closes]);

  const value = useMemo<AppContextValue>(
    () => ({ showLoader: setLoaderShown, showModal, hideModal, disableInteraction: setInteractionDisabled }),
    [showModal, hideModal],
  );

  return (
    <AppContext.Provider value={value}>
      <View style={styles.root}>
        <TourGuideProvider
          tooltipComponent={TutorialToolTip}
          animationDuration={200}
          backdropColor="rgba(0,0,0,0.7)"
          preventOutsideInteraction
        >
          <View style={[styles.content, { pointerEvents: interactionDisabled || loaderShown ? 'none' : 'auto' }]}>
            {children}
          </View>
        </TourGuideProvider>

        {loaderShown && (
          <View style={styles.loaderLayer} onStartShouldSetResponder={() => true} accessibilityLabel="Loading">
            <View style={styles.loaderBox}>
              <ActivityIndicator size="large" color={theme.color.backgroundDark} style={styles.loaderAnimation} />
            </View>
          </View>
        )}

        {sheetBuilt && (
          <CommonModal
            visible={sheet.requested}
            onHide={handleHidden}
            position={sheet.position}
            maxWidth={sheet.maxWidth}
            rotate={sheet.rotate}
            disableKeyboardHandling={sheet.disableKeyboard}
            disableOverlayClick={sheet.preventOverlayClick}
            layer={SheetLayer}
          >
            {sheet.body}
          </CommonModal>
        )}

        <ToastHost id={id} topInset={insets.top} />
      </View>
    </AppContext.Provider>
  );
}

/** What the sheet's window draws in: a provider of its own, so toasts and the loader show above the sheet. */
function SheetLayer({ children }: { children: ReactNode }) {
  // The nesting ends by itself: a Modal that is not visible draws no children, so the next
  // provider mounts only when a sheet opens inside this one. Being declared at module level keeps
  // the component type constant; an inline one would remount the sheet's body on each render.
  return <AppProvider id={MODAL_TOAST_HOST_ID}>{children}</AppProvider>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
  loaderLayer: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loaderBox: {
    width: 150,
    height: 150,
    marginBottom: 100,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loaderAnimation: { width: '80%', height: '80%', top: 5 },
});
