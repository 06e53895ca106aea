/*
 * Shows the figures of a finished practice, worked out from the frames in the store: average
 * accuracy, attended time, number of poses and one tile per posture and accuracy range. Two
 * delayed effects run beside the drawing. One submits the average once it has settled and, if that
 * succeeds, reveals the chart; the other captures the report as a picture, uploads it and links it
 * to the session. The figures are derived on each draw and not kept in state, so a frame that
 * lands late changes them and restarts the wait for the submission.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useApp } from '@/app/overlay/useApp';
import { useAppSelector } from '@/data/hooks';
import type { Id } from '@/data/records';
import { GetScreenShots, type PostureScreenshot } from '@/data/screenshotSlice';
import { useLiveStreamAccuracySubmitMutation } from '@/data/endpoints/sessions';
import { useUploadAttachmentMutation } from '@/data/endpoints/upload';
import { GetUserInfo } from '@/data/userSlice';
import { SVGs } from '@/ui/artwork';
import { Button } from '@/ui/button/Button';
import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { CustomHeader } from '@/ui/header/CustomHeader';
import { AppText } from '@/ui/text/AppText';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';

import { PostureAccuracyChart } from '../chart/PostureAccuracyChart';
import { ScreenshotService } from '../frames/ScreenshotService';
import { ProfileQuestionsOptionsModal } from './ProfileQuestionsOptionsModal';
import { useUploadReportAttachmentMutation } from './reportEndpoints';
import {
  attendedSeconds,
  formatAttended,
  groupByRangeAndPosture,
  poseCount,
  posesLabel,
  RANGE_SIZE,
  reportAverage,
  sortByPostureThenRange,
  type ReportTile,
} from './reportFigures';
import { reportPictureForm } from './reportPictureForm';

/**
 * Both dates and the session arrive as route parameters; the scores come from the store.
 */
type Props = RootStackScreenProps<'ReportSummaryScreen'>;

/**
 * With frames already stored at opening, the submission starts after about 400 ms and the capture
 * after about 1000 ms, so the chart can be in the picture only if the submission is answered in
 * between.
 */
export const CAPTURE_DELAY_MS = 1000;
/** Frames still being written when the practice ended land a moment later: the average waits for them. */
export const SETTLE_MS = 400;

/**
 * Ids are compared as text, so 5 and '5' name the same session; a frame without a session id
 * matches none.
 */
const sameSession = (a: Id | undefined, b: Id) => a !== undefined && String(a) === String(b);

export function ReportSummaryScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { showModal, hideModal } = useApp();
  const { startDate, endDate, sessionId: routeSessionId } = route.params;
  const stored = useAppSelector(GetScreenShots);
  const completed = useAppSelector(GetUserInfo).user?.userSetting?.profileDetailedQuestionnaireCompleted;
  const [showChart, setShowChart] = useState(false);
  const [submitAccuracy] = useLiveStreamAccuracySubmitMutation();
  const [uploadAttachment] = useUploadAttachmentMutation();
  const [linkReport] = useUploadReportAttachmentMutation();
  const contentRef = useRef<View>(null);
  // A ref, because it must outlive the effect's reruns without causing a redraw of its own.
  const submitted = useRef(false);

  // The practice names its session; frames of any earlier practice never count.
  const sessionId = routeSessionId ?? stored[0]?.sessionId;
  // Without a session id the list is empty, which gives an average of 0 and so no submission. The
  // memo keeps the array identity steady, which the memo of the tiles depends on.
  const frames = useMemo(
    () => stored.filter((frame) => sessionId !== undefined && sameSession(frame.sessionId, sessionId)),
    [stored, sessionId],
  );
  // Scores of 72 and 75 average 73.5 and show as 74. A frame without a usable score still counts
  // in the divisor: 80 and a missing score give 40.
  const average = reportAverage(frames);
  const poses = poseCount(frames);
  // 125 seconds between the two dates read 2:05; an unreadable date, or an end before the start,
  // reads 0:00.
  const duration = formatAttended(attendedSeconds(startDate, endDate));
  // Tree frames scoring 72 and 78 share the tile 70-79, which keeps the picture of the first one;
  // a Tree frame scoring 85 adds the tile 80-89, sorted after it.
  const tiles = useMemo(() => sortByPostureThenRange(groupByRangeAndPosture(frames, RANGE_SIZE)), [frames]);

  // One submission per report, once the average has stopped moving.
  useEffect(() => {
    // An average of 0 is not sent, whether there are no frames or all of them score 0.
    if (submitted.current || sessionId === undefined || !(average > 0)) return;
    // A change of the average clears this timer and starts a new one. If a frame landing at 300 ms
    // changes the average, the submission goes out at about 700 ms, with the new value.
    const timer = setTimeout(() => {
      // Set before the request goes out, so neither a failed answer nor an average that changes
      // meanwhile leads to a second submission.
      submitted.current = true;
      submitAccuracy({ id: sessionId, value: average })
        .unwrap()
        .then(
          () => setShowChart(true),
          () => setShowChart(false),
        );
    }, SETTLE_MS);
    // Leaving the report before the wait is over also cancels the submission.
    return () => clearTimeout(timer);
  }, [average, sessionId, submitAccuracy]);

  // The picture of the report, once, a second after opening; every failure ends it quietly.
  const openedSessionId = useRef(sessionId);
  useEffect(() => {
    // Declared outside the try so that the finally can still see which picture to remove; it stays
    // null when the capture fails.
    let path: string | null = null;
    const timer = setTimeout(async () => {
      try {
        path = await ScreenshotService.captureScreenshot(contentRef);
        // The finally still runs after this return, but finds no path and removes nothing.
        if (!path) return;
        // unwrap turns a failed upload into a throw, so the linking below is reached only with an
        // answer from the server.
        const attachment = await uploadAttachment(await reportPictureForm(path)).unwrap();
        const linkedSession = openedSessionId.current;
        if (attachment?.id !== undefined && attachment.id !== null && linkedSession !== undefined) {
          // Not awaited: linking needs only the two ids, so the local picture can go without
          // waiting for it.
          void linkReport({ id: String(linkedSession), imageId: attachment.id });
        }
      } catch {
        // Nothing is shown and nothing is tried again.
      } finally {
        // Reached only after the upload has succeeded or failed; removing the picture any earlier
        // could take it away while it is still being read.
        if (path) void ScreenshotService.removeReportPicture(path);
      }
    }, CAPTURE_DELAY_MS);
    // This stops only a capture that has not begun. One already under way runs to its end after
    // the screen has closed, which is harmless to the screen because it sets no state.
    return () => clearTimeout(timer);
    // Started once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The whole stack is replaced, so going back from Home cannot return to the report.
  const goHome = () => navigation.reset({ index: 0, routes: [{ name: 'Tabbar', params: { screen: 'Home' } }] });

  const handleContinue = () => {
    if (completed) {
      goHome();
      return;
    }
    // Closing the sheet leaves the report on screen, while skipping goes home. Both moves away are
    // handed to hideModal as callbacks and not called directly.
    showModal({
      body: (
        <ProfileQuestionsOptionsModal
          onClose={() => hideModal()}
          onSelection={() => hideModal(() => navigation.navigate('ProfileQuestionnaireScreen'))}
          onSkip={() => hideModal(goHome)}
        />
      ),
    });
  };

  return (
    <CustomSafeAreaView>
      <CustomHeader type="vertical" title={t('REPORT_SUMMARY')} onClick={goHome} className="pt-4" />
      {/* Focusable, so the keyboard can scroll the report in the browser. */}
      <ScrollView contentContainerClassName="pb-6" focusable accessibilityLabel={t('REPORT_SUMMARY')}>
        <View ref={contentRef} collapsable={false} className="bg-background">
        <View className="items-center gap-4 px-6 pb-4">
          <SVGs.SummaryNoteIcon />
          <AppText variant="h2_domine" className="text-textPrimary">
            Report Summary
          </AppText>
          <AppText variant="font_48" className="font-bold text-textSecondary">{`${average}%`}</AppText>
          <AppText variant="body3" className="text-textGray400">
            Based on total accuracy
          </AppText>
          <View className="items-center gap-1">
            <View className="rounded-full bg-backgroundGreen200 px-4 py-1">
              <AppText variant="body3" className="font-bold text-backgroundDark">
                Great effort!
              </AppText>
            </View>
            <AppText variant="body3" className="text-textGray400">
              Small corrections lead to big progress.
            </AppText>
          </View>
          <Section title="Session Summary">
            <View className="flex-row justify-around">
              <Figure value={duration} label="Duration attended" />
              <Figure value={posesLabel(poses)} label="Poses Practiced" />
            </View>
          </Section>
          {tiles.length > 0 ? (
            <Section title="Accuracy Screenshots">
              <View className="flex-row flex-wrap justify-between gap-y-3">
                {tiles.map((tile) => (
                  <Tile key={`${tile.range}_${tile.posture}`} tile={tile} />
                ))}
              </View>
            </Section>
          ) : null}
        </View>
        {showChart ? (
          <View className="px-6 pb-4">
            <PostureAccuracyChart isHeaderShow />
          </View>
        ) : null}
        </View>
      </ScrollView>
      <View className="px-6 pb-4 pt-2">
        <Button type="dark" title={t('CONTINUE')} onClick={handleContinue} />
      </View>
    </CustomSafeAreaView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View className="w-full gap-3 rounded-2xl border border-borderLight bg-white p-4">
      <AppText variant="paragraphUrban" className="text-left text-textSecondary">
        {title}
      </AppText>
      {children}
    </View>
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View className="items-center gap-1">
      <AppText variant="h2_urbanist" className="font-bold text-textSecondary">
        {value}
      </AppText>
      <AppText variant="body3" className="text-textGray400">
        {label}
      </AppText>
    </View>
  );
}

/**
 * Tablets get tiles of a fixed width; on phones each takes 48%, so two fit in a row with 4% left
 * between them.
 */
const TILE_SIZE_WIDE = 160;

function Tile({ tile }: { tile: ReportTile }) {
  const { isTablet } = useDeviceDimensions();
  // Null until the address is known, and the tile then draws its empty square, so the layout does
  // not jump when the picture arrives.
  const uri = useDisplayUri(tile.item);
  return (
    <View testID="report-tile" className="gap-1" style={isTablet ? { width: TILE_SIZE_WIDE } : { width: '48%' }}>
      <View className="aspect-square w-full overflow-hidden rounded-xl bg-backgroundLight">
        {uri ? (
          <Image source={{ uri }} resizeMode="cover" style={{ width: '100%', height: '100%' }} accessibilityLabel={tile.posture} />
        ) : null}
      </View>
      <AppText variant="body3" className="text-left text-textSecondary">
        {tile.posture}
      </AppText>
      <AppText variant="paragraphUrban" className="text-left text-textSecondary">{`${tile.range}%`}</AppText>
    </View>
  );
}

/** The frame's image address; the browser keeps frames in its own store and hands out object addresses. */
function useDisplayUri(frame: PostureScreenshot): string | null {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    // Cleared when the path changes or the tile goes away. Without it, a slow answer for the
    // earlier path could replace the address of the newer one.
    let live = true;
    ScreenshotService.displayUri(frame.path).then((shown) => live && setUri(shown));
    return () => {
      live = false;
    };
  }, [frame.path]);
  return uri;
}
