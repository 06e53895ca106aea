/*
 * Runs one practice from opening to leaving, with the video and the camera page shown together. A
 * live session is fetched first, and the result selects what is drawn: the player, a waiting
 * message, a black screen or an error with Retry. A library item needs no fetch and no room and
 * goes straight to the player. Server events, the completion message from the player and the Back
 * button all end in the same few helpers, which leave the room, close any sheet and then navigate.
 * The orientation, the timers and the tour are undone on unmount, so no way out has to see to them
 * itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Animated, Linking, Platform, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import type { LibraryItemParam, RootStackScreenProps } from '@/app/navigation/types';
import { useApp } from '@/app/overlay/useApp';
import { openMirroringGuide } from '@/app/services/mirroringGuide';
import { OrientationService } from '@/app/services/OrientationService';
import { useTourOnce } from '@/app/tour';
import { SocketEvents } from '@/data/apis';
import { useAppSelector } from '@/data/hooks';
import type { LiveSession } from '@/data/records';
import { useLazyGetSessionByIdQuery } from '@/data/endpoints/sessions';
import { errorStateOf, requestProblemOf } from '@/data/requestError';
import { useSocket } from '@/data/socket/SocketProvider';
import { GetAccessToken } from '@/data/userSlice';
import { SVGs } from '@/ui/artwork';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { ErrorMessage } from '@/ui/states/ErrorMessage';
import { AppText } from '@/ui/text/AppText';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';
import { ImageService } from '@/utils/image/ImageService';

import { Badge } from '../components/SessionCard';
import { EndLiveSessionModal } from '../live/EndLiveSessionModal';
import { PracticeControls } from '../live/PracticeControls';
import { ScreenMirroringInfo } from '../live/ScreenMirroringInfo';
import { SessionEndModal } from '../live/SessionEndModal';
import { useSessionSocket } from '../live/useSessionSocket';
import {
  libraryCameraPageAddress,
  libraryVideoPageAddress,
  liveCameraPageAddress,
  streamPageAddress,
  videoIdOf,
} from '../player/pageAddresses';
import { VideoLayoutManager } from '../player/VideoLayoutManager';
import { Status, StatusLabel, startInstant } from '../status';

type Props = RootStackScreenProps<'LiveSessionScreen'>;

const HEADER_FADE_MS = 200;
/**
 * How long a move waits after a choice on the completion sheet, so that the sheet can close before
 * the screen changes.
 */
const AFTER_SHEET_MS = 500;
// The server's `status` of a session that is live.
const SERVER_LIVE = 1;
/**
 * The browser has no native animation driver, so the fade runs in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The system alert for a refused camera; its button opens the app's settings. */
function openAppSettings() {
  Alert.alert('Camera Access Needed', 'Please enable camera access in Settings to continue.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Open Settings', onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
}

/** The landscape practice screen: a live session, or a library video, with the camera beside it. */
export function LiveSessionScreen({ navigation, route }: Props) {
  const { currentSession, sourceFrom } = route.params;
  const isLibrary = sourceFrom === 'library';
  // The parameter is one of the two shapes, not both. Fields of the other shape are undefined at
  // run time, which the type does not show, so reads need a fallback such as `name ?? title`.
  const record = currentSession as LiveSession & LibraryItemParam;
  const { t } = useTranslation('messages');
  const { showModal, hideModal } = useApp();
  const { isSocketConnected, emitEvent } = useSocket();
  const token = useAppSelector(GetAccessToken);
  const { width, height, isTablet } = useDeviceDimensions();
  const insets = useSafeAreaInsets();
  const [getSessionById] = useLazyGetSessionByIdQuery();

  // Fixed at opening by the state initialiser and later handed to the report as the start, so
  // attended time runs from here and not from the moment the player appears.
  const [startDate] = useState(() => new Date().toISOString());
  const [fetched, setFetched] = useState<LiveSession | undefined>(undefined);
  // The latest fetch of the session failed: the screen says so, with Retry and the way back.
  const [failure, setFailure] = useState<unknown>(undefined);
  // Worked out only when a fetch succeeds, by comparing the start time with the device's clock. A
  // record without a start time leaves the earlier value in place.
  const [clientStatus, setClientStatus] = useState<Status | undefined>(undefined);
  // Starts as granted so that the refusal does not flash up while the answer is still awaited.
  const [hasCameraPermission, setHasCameraPermission] = useState(true);
  const [isHalfScreenEnable, setIsHalfScreenEnable] = useState(false);
  const [isCameraViewSmall, setIsCameraViewSmall] = useState(true);
  const [isMinimizeSmallView, setIsMinimizeSmallView] = useState(false);
  const [headerShown, setHeaderShown] = useState(true);
  // Kept apart from headerShown because the two change at different times: headerShown flips with
  // the touch, while this one turns false only when the fade has finished.
  const [headerTouchable, setHeaderTouchable] = useState(true);
  const [headerOpacity] = useState(() => new Animated.Value(1));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Derived on each draw and not stored, so it cannot disagree with the fetched record. A session
  // whose start has passed gives the player with containerStatus 1 and the waiting message with 0.
  // A start still ahead, no record yet or any other containerStatus gives blank.
  const view = isLibrary
    ? 'player'
    : clientStatus === Status.Live && fetched?.containerStatus === 1
      ? 'player'
      : clientStatus === Status.Live && fetched?.containerStatus === 0
        ? 'pending'
        : 'blank';

  // Called for every view because hooks must run before the early returns below; the condition
  // holds the tour back until the player is drawn.
  const tour = useTourOnce('liveSession', view === 'player');

  // Shared by the opening, Retry and the socket. A failed request is taken by the second handler,
  // so callers may drop the promise. That handler stores `{}` for an empty error, because
  // undefined has to keep meaning that nothing failed.
  const fetchCurrentSession = useCallback(
    () =>
      getSessionById({ id: record.id })
        .unwrap()
        .then(
          (session) => {
            // A success wipes out an earlier failure, so the error cannot return later from an old
            // attempt.
            setFailure(undefined);
            setFetched(session ?? undefined);
            if (session?.startTime) {
              // A session starting at 10:00 and fetched at 09:59 is UpComing; fetched at 10:00
              // exactly it is Live.
              setClientStatus(Date.now() >= startInstant(session.startTime) ? Status.Live : Status.UpComing);
            }
          },
          // A session already shown stays as it is; without one the failure shows.
          (error: unknown) => setFailure(error ?? {}),
        ),
    [getSessionById, record.id],
  );
  const retryFetch = () => {
    // Cleared before the request, so the black view stands in while it runs and the old error does
    // not linger.
    setFailure(undefined);
    void fetchCurrentSession();
  };

  // Opening: landscape, the camera permission, the session.
  useEffect(() => {
    OrientationService.lockToLandscape();
    // A permission that cannot even be asked for counts as refused.
    void ImageService.requestPermission('camera', false)
      .catch(() => false)
      .then((granted) => {
        // The catch before this step turns a failed request into false, so a refusal and an error
        // both end in the alert.
        if (granted) return;
        setHasCameraPermission(false);
        openAppSettings();
      });
    // A library item brings all it needs in the route parameters.
    if (!isLibrary) void fetchCurrentSession();
    // Opening happens once; the fetch is asked for again only by the server's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closing, whatever the way out.
  const { stop: stopTour } = tour;
  // The cleanup would also run if `stop` changed its identity, turning the screen to portrait in
  // the middle of a practice, so the tour has to hand out a stable function.
  useEffect(() => {
    // This is the array itself and not a copy, so timers pushed after this effect ran are cleared
    // too.
    const pending = timers.current;
    return () => {
      OrientationService.lockToPortrait();
      stopTour();
      pending.forEach(clearTimeout);
    };
  }, [stopTour]);

  // Each timer is remembered, so a move still waiting when the screen closes is cancelled and
  // cannot navigate from a screen that is gone.
  const later = (move: () => void) => {
    timers.current.push(setTimeout(move, AFTER_SHEET_MS));
  };

  // Sends nothing without a connection or a fetched session, which also covers library practices,
  // so callers need no check of their own.
  const leaveFetchedRoom = () => {
    if (isSocketConnected && fetched?.id !== undefined) emitEvent(SocketEvents.leaveRoom, { sessionId: fetched.id });
  };

  // Replacing takes the practice off the stack: going back from the report does not reopen it, and
  // its unmount cleanup runs. The end date is taken when this is called.
  const toReport = () =>
    navigation.replace('ReportSummaryScreen', {
      startDate,
      endDate: new Date().toISOString(),
      sessionId: fetched?.id ?? record.id,
    });

  // There may be nothing beneath this screen, for example when it is the only route; Home is then
  // opened as a fresh stack.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Tabbar', params: { screen: 'Home' } }] });
  };

  // A library practice belongs to no live room.
  useSessionSocket(isLibrary ? undefined : record.id, fetchCurrentSession, () => {
    // The server can stop the session while a sheet is open, and the sheet would otherwise stay
    // over the screen returned to.
    hideModal();
    goBack();
  });

  const endSession = () => {
    // The room is left first, while this screen and its connection are still there.
    leaveFetchedRoom();
    hideModal();
    toReport();
  };

  const handleBack = () => {
    // Confirmation is asked only for a session the server reports as live. With nothing fetched,
    // as in a library practice, the status is undefined and Back leaves at once.
    if (fetched?.status !== SERVER_LIVE) {
      goBack();
      return;
    }
    showModal({ body: <EndLiveSessionModal onClose={() => hideModal()} onEnd={() => hideModal(endSession)} /> });
  };

  const handleCompletion = () => {
    // A completion is ignored for library practices, which never have a fetched session, and while
    // the socket is down.
    if (!isSocketConnected || fetched?.id === undefined) return;
    // Left as soon as the completion arrives, before the user chooses, so neither button below has
    // to do it.
    leaveFetchedRoom();
    showModal({
      preventOverlayClick: true,
      rotate: true,
      body: (
        <SessionEndModal
          onGoHome={() => {
            hideModal();
            later(() => navigation.reset({ index: 0, routes: [{ name: 'Tabbar', params: { screen: 'Home' } }] }));
          }}
          onViewSummary={() => {
            hideModal();
            later(toReport);
          }}
        />
      ),
    });
  };

  const showScreenMirroringInfo = () =>
    showModal({
      body: (
        <ScreenMirroringInfo
          onClose={() => hideModal()}
          onOpenGuide={() => {
            hideModal();
            void openMirroringGuide();
          }}
        />
      ),
    });

  // On phones a touch anywhere shows or hides the header; on tablets it only shows it. Taken as the
  // touch ends, so that a press on the header's own arrow lands before the header fades. The header
  // takes touches until it has faded out: in the browser the click that presses the arrow comes
  // after the touch has ended, and would go through a header that had stopped taking touches.
  const handleTouch = () => {
    // With the header shown, a phone gets false and hides it, while a tablet gets true and stops
    // at the next line because nothing changes.
    const show = isTablet ? true : !headerShown;
    if (show === headerShown) return;
    setHeaderShown(show);
    // Touches return at once when showing, so the back arrow can be pressed while the header is
    // still fading in.
    if (show) setHeaderTouchable(true);
    // Starting a new fade on the same value stops the one under way, whose callback then reports
    // `finished` as false.
    Animated.timing(headerOpacity, { toValue: show ? 1 : 0, duration: HEADER_FADE_MS, useNativeDriver: NATIVE_DRIVER }).start(
      ({ finished }) => {
        // Both conditions are needed: a fade-out interrupted by a new touch must not switch off a
        // header that is on its way back.
        if (finished && !show) setHeaderTouchable(false);
      },
    );
  };
  // The browser's mouse makes no touch events.
  const touchEnd = Platform.OS === 'web' ? { onPointerUp: handleTouch } : { onTouchEnd: handleTouch };

  // Reached only while there is no session to show. If a later fetch fails, the record fetched
  // earlier stays and so does its view.
  if (view === 'blank' && failure !== undefined && fetched === undefined) {
    // Every problem other than a network one is shown as a server error: a reset connection reads
    // as a network error, a 502 as something gone wrong.
    const type = errorStateOf(requestProblemOf(failure)) === 'network' ? 'network' : 'server';
    return (
      <View testID="practice-failed" className="flex-1 bg-white" style={{ paddingTop: Math.max(insets.top, 12) }}>
        <View className="px-[20px]">
          <CustomHeader type="vertical" title={record.name ?? record.title ?? ''} onClick={goBack} />
        </View>
        <ErrorMessage
          type={type}
          title={t(type === 'network' ? 'NETWORK_ERROR_TITLE' : 'SOMETHING_WENT_WRONG')}
          message={t(type === 'network' ? 'NETWORK_ERROR_DESCRIPTION' : 'SERVER_ERROR_MESSAGE')}
          btnText={t('RETRY', { ns: 'input' })}
          btnClick={retryFetch}
        />
      </View>
    );
  }

  // Covers both the wait for the first fetch and a session whose start is still ahead.
  if (view === 'blank') return <View testID="practice-blank" className="flex-1 bg-black" />;

  // Back goes through the same handler as in the player, so a session the server calls live asks
  // for confirmation here too.
  if (view === 'pending') {
    return (
      <View className="flex-1 bg-backgroundDark" style={{ paddingTop: Math.max(insets.top, 20) }}>
        <CustomHeader
          type="liveSession"
          title={fetched?.name ?? ''}
          onClick={handleBack}
          leftView={
            <View className="flex-row items-center gap-[12px]">
              <Badge status={StatusLabel.Live} pulsing />
              <SVGs.MoreVerticalIcon />
            </View>
          }
        />
        <View className="flex-1 items-center justify-center px-[40px]">
          <AppText variant="body1_domine" className="text-center text-white">
            {`${t('PLEASE_CHECK_BACK_LATER_FOR_SESSION_LIVE')}.`}
          </AppText>
        </View>
      </View>
    );
  }

  const title = fetched?.name ?? record.title ?? '';
  // The margin of 20 is used only on a side without a safe area inset: an inset of 47 gives 0, an
  // inset of 0 gives 20.
  const sideInset = (inset: number) => (inset > 0 ? 0 : 20);

  // The touch handler sits on the outermost view, so touches that end on its children reach it as
  // well. The header stays mounted when hidden, at opacity 0 with its pointer events off, so
  // touches pass through to the player. While shown it uses box-none, which lets only its contents
  // take presses and not the empty area around them.
  return (
    <View testID="practice-player" className="flex-1 bg-black" {...touchEnd}>
      <VideoLayoutManager
        sessionID={record.id ?? 0}
        cameraStream={isLibrary ? libraryCameraPageAddress(record, token) : liveCameraPageAddress(record, token)}
        youtubeStreamUrl={isLibrary ? libraryVideoPageAddress(videoIdOf(record)) : streamPageAddress(record, fetched)}
        hasCameraPermission={hasCameraPermission}
        openSettings={openAppSettings}
        saveScreenshot
        screenWidth={width}
        screenHeight={height}
        isTablet={isTablet}
        isHalfScreenEnable={isHalfScreenEnable}
        isCameraViewSmall={isCameraViewSmall}
        isMinimizeSmallView={isMinimizeSmallView}
        setIsMinimizeSmallView={setIsMinimizeSmallView}
        onCompletion={handleCompletion}
      />

      <Animated.View
        testID="practice-header"
        pointerEvents={headerTouchable ? 'box-none' : 'none'}
        style={[styles.header, { opacity: headerOpacity }]}
      >
        <LinearGradient
          colors={['rgba(0,0,0,0.25)', 'transparent']}
          style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 60 }}
          pointerEvents="none"
        />
        <View
          testID="practice-header-row"
          style={{ marginTop: 20, marginLeft: sideInset(insets.left), marginRight: sideInset(insets.right) }}
        >
          <CustomHeader
            type="liveSession"
            title={title}
            onClick={handleBack}
            leftView={isLibrary ? null : <Badge status={StatusLabel.Live} pulsing={false} />}
          />
        </View>
      </Animated.View>

      <PracticeControls
        TourGuideZone={tour.TourGuideZone}
        isHalfScreenEnable={isHalfScreenEnable}
        isMinimizeSmallView={isMinimizeSmallView}
        onScreenMirroring={showScreenMirroringInfo}
        onToggleHalfScreen={() => setIsHalfScreenEnable((on) => !on)}
        onRestoreSmallView={() => setIsMinimizeSmallView(false)}
        onSwap={() => setIsCameraViewSmall((small) => !small)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the top of the player, above its small view and the controls.
  header: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 10001 },
});
