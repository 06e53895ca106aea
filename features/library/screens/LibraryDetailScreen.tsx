import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { useApp } from '@/app/overlay/useApp';
import { libraryVideoPageAddress, webOrigin } from '@/features/practice/player/pageAddresses';
import { SVGs } from '@/ui/artwork';
import { ScreenHeading } from '@/ui/a11y/ScreenHeading';
import { Button } from '@/ui/button/Button';
import { LazyServerHtml } from '@/ui/html/LazyServerHtml';
import { DetailBar } from '@/ui/parallax/DetailBar';
import { DetailHeader } from '@/ui/parallax/DetailHeader';
import { ParallaxView } from '@/ui/parallax/ParallaxView';
import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';
import { useDeviceDimensions } from '@/ui/useDeviceDimensions';
import { PageView, type PageViewHandle } from '@/ui/webview/PageView';
import { removeEmptyImages } from '@/utils/html/removeEmptyImages';
import { turnedFrame } from '@/utils/turnedFrame';
import { DisableZoomJS } from '@/utils/webview';
import { getYouTubeVideoId, getYouTubeVideoIdFromIframe } from '@/utils/youtube';

import { InstructorInfoModalComponent } from '../components/InstructorInfoModalComponent';
import { BookmarkButton } from '../components/BookmarkButton';
import { useLibrary } from '../LibraryProvider';
import type { LibraryItem } from '../libraryRecords';
import { PauseMediaJS } from '../pauseMedia';
import { useBookmarkToggle } from '../useBookmarkToggle';

type Props = RootStackScreenProps<'LibraryDetailScreen'>;

const MAXIMISE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const BODY_PADDING = 20;

/** The item's video id: from its link, else from its embed code; empty when it has none. */
export function libraryVideoId(item: Pick<LibraryItem, 'link' | 'embedCode'>): string {
  return getYouTubeVideoId(item.link ?? '') || getYouTubeVideoIdFromIframe(item.embedCode);
}

/** One library item: its video, its author and description, and the way into a practice of it. */
export function LibraryDetailScreen({ navigation, route }: Props) {
  const details = route.params.details as LibraryItem;
  const { t } = useTranslation('app');
  const { theme } = useTheme();
  const { width, height, isTablet } = useDeviceDimensions();
  const { showModal, hideModal } = useApp();
  const { isBookmarked } = useLibrary();
  const { press, isPending } = useBookmarkToggle();
  const [videoId] = useState(() => libraryVideoId(details));
  const [address] = useState(() => libraryVideoPageAddress(videoId));
  const [origin] = useState(webOrigin);
  const [fullScreen, setFullScreen] = useState(false);
  const [pageLoading, setPageLoading] = useState(true);
  const [titleInBar, setTitleInBar] = useState(false);
  const player = useRef<PageViewHandle>(null);

  // Each arrival ends full screen; leaving the page pauses its video so that it never plays on
  // under the practice. The cover follows the page's loads only: a return does not raise it.
  useFocusEffect(
    useCallback(() => {
      setFullScreen(false);
      return () => player.current?.runScript(PauseMediaJS);
    }, []),
  );

  const author = details.libraryAuthor;
  const authorPicture = author?.libraryAuthorImage?.filePath;
  const description = typeof details.description === 'string' ? details.description : '';
  const html = useMemo(() => removeEmptyImages(description), [description]);
  const headerHeight = fullScreen ? height : isTablet ? 450 : 320;
  const bookmarked = isBookmarked(details.id);

  const showInstructor = () =>
    showModal({
      position: 'center',
      maxWidth: isTablet ? 600 : width - 40,
      body: (
        <InstructorInfoModalComponent
          authorName={author?.name ?? ''}
          authorDescriptionText={author?.descriptionText ?? ''}
          profileImage={authorPicture}
          onClose={() => hideModal()}
        />
      ),
    });

  const turned = fullScreen
    ? { ...turnedFrame(width, height), backgroundColor: '#000000', zIndex: 100 }
    : StyleSheet.absoluteFill;

  const header = videoId ? (
    <DetailHeader testID="library-detail">
      <View testID="library-player" style={turned}>
        <PageView
          ref={player}
          testID="library-player-page"
          uri={address}
          allowedOrigin={origin}
          playsMedia
          scrollable={false}
          scriptAfterLoad={DisableZoomJS}
          onLoadStart={() => setPageLoading(true)}
          onLoadEnd={() => setPageLoading(false)}
          style={{ flex: 1 }}
        />
        {pageLoading ? (
          <View
            testID="library-player-cover"
            className="absolute inset-0 items-center justify-center"
            style={{ backgroundColor: theme.color.backgroundDark }}
          >
            <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Loading video" />
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fullScreen ? 'Exit full screen' : 'Full screen'}
          hitSlop={MAXIMISE_HIT_SLOP}
          onPress={() => setFullScreen((on) => !on)}
          className="absolute bottom-[24px] right-[32px]"
        >
          <SVGs.VideoMaximizeIcon />
        </Pressable>
      </View>
    </DetailHeader>
  ) : (
    <DetailHeader testID="library-detail" picture={details.featuredImage?.filePath} />
  );

  const navigationBar = fullScreen ? null : (
    <DetailBar
      testID="library-detail"
      onBack={() => navigation.goBack()}
      title={details.title ?? ''}
      showTitle={titleInBar}
      trailing={
        <BookmarkButton
          bookmarked={bookmarked}
          busy={isPending(details.id)}
          title={details.title}
          onPress={() => void press({ id: details.id, wasBookmarked: bookmarked })}
        />
      }
    />
  );

  const body = fullScreen ? null : (
    <View className="gap-[16px] rounded-t-[16px] bg-white px-[20px] pb-[60px] pt-[20px]">
      <View className="flex-row items-center gap-[12px]">
        <View className="rounded-[6px] bg-backgroundDark px-[10px] py-[4px]">
          <AppText variant="body2" className="font-bold !text-customWhite">
            FREE
          </AppText>
        </View>
        <AppText variant="body2" className="text-textSecondary">
          {(details.libraryCategory?.name ?? '').toUpperCase()}
        </AppText>
      </View>
      <Pressable
        testID="library-detail-author"
        accessibilityRole="button"
        accessibilityLabel={`Instructor ${author?.name ?? ''}`}
        onPress={showInstructor}
        className="mt-[8px] flex-row items-center gap-[8px] self-start"
      >
        {authorPicture ? (
          <Image source={{ uri: authorPicture }} accessibilityIgnoresInvertColors className="rounded-full" style={{ width: 32, height: 32 }} />
        ) : (
          <View testID="library-detail-author-placeholder" className="h-[32px] w-[32px] rounded-full bg-gray-300" />
        )}
        <AppText variant="body1" className="font-bold text-textPrimary">
          {author?.name ?? ''}
        </AppText>
      </Pressable>
      <ScreenHeading variant="h2_domine" className="text-left text-textPrimary">
        {details.title ?? ''}
      </ScreenHeading>
      {description !== '' ? (
        <LazyServerHtml html={html} sidePadding={BODY_PADDING} />
      ) : null}
    </View>
  );

  const footer = fullScreen ? null : (
    <View className="px-[20px] pt-[12px]">
      <Button
        type="primary"
        title={t('START_PRACTICE')}
        onClick={() =>
          navigation.navigate('LiveSessionScreen', { currentSession: details, sessionStatus: null, sourceFrom: 'library' })
        }
      />
    </View>
  );

  return (
    <ParallaxView
      header={header}
      height={headerHeight}
      body={body}
      navigationBar={navigationBar}
      headerColor={fullScreen ? 'transparent' : theme.color.primary}
      headerVisible={setTitleInBar}
      footer={footer}
      scrollDisabled={fullScreen}
    />
  );
}
