import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, useWindowDimensions, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomSafeAreaView } from '@/ui/frame/CustomSafeAreaView';
import { COLUMN_MAX_WIDTH, WIDE_FORM_WINDOW } from '@/ui/frame/wideLayout';
import { OnboardingAnimatedImage } from '@/ui/media/OnboardingAnimatedImage';
import { useTheme } from '@/ui/theme';

type Props = {
  /** Drawn at the top of the column; measured at every layout. */
  heading: ReactNode;
  /** The picture of the media area. */
  mediaSource?: ImageSourcePropType;
  /** Drawn in the media area in place of `mediaSource`. */
  mediaNode?: ReactNode;
  /** The form block at the bottom of the column. */
  children: ReactNode;
};

const UPRIGHT_TABLET_SPACE = 416;
const DEFAULT_SPACE = 32;

/** The vertical space that the column leaves free, half above and half below its content. */
export function getVerticalSpace(width: number, height: number): number {
  return width >= WIDE_FORM_WINDOW && width < height ? UPRIGHT_TABLET_SPACE : DEFAULT_SPACE;
}

/**
 * Heading, media area and form in one centred column: sign-in, code verification and the referral step.
 * The media area takes whatever height the heading and the form leave.
 */
export function OnboardingFormLayout({ heading, mediaSource, mediaNode, children }: Props) {
  const { theme } = useTheme();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [headingHeight, setHeadingHeight] = useState(0);
  const [formHeight, setFormHeight] = useState(0);
  const [measuredForHeight, setMeasuredForHeight] = useState(height);
  const lastFormLayout = useRef(0);

  // A new window height measures the form again; the media area goes until that is done.
  if (measuredForHeight !== height) {
    setMeasuredForHeight(height);
    setFormHeight(0);
  }

  useEffect(() => {
    // The form block keeps its size when only the window changes, and a view that keeps its size
    // reports no new layout on the web: take its last layout then.
    if (formHeight === 0 && lastFormLayout.current > 0) setFormHeight(lastFormLayout.current);
  }, [formHeight]);

  const handleHeadingLayout = (event: LayoutChangeEvent) => setHeadingHeight(event.nativeEvent.layout.height);

  const handleFormLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    lastFormLayout.current = measured;
    setFormHeight((stored) => (stored === 0 ? measured : stored));
  };

  const verticalSpace = getVerticalSpace(width, height);
  const mediaHeight = Math.max(
    0,
    height - headingHeight - formHeight - insets.top - insets.bottom - verticalSpace,
  );

  return (
    <CustomSafeAreaView backgroundColor={theme.color.backgroundDark}>
      <View
        testID="onboarding-column"
        className="w-full flex-1 self-center px-5"
        style={{
          maxWidth: width >= WIDE_FORM_WINDOW ? COLUMN_MAX_WIDTH : undefined,
          paddingTop: verticalSpace / 2,
          paddingBottom: verticalSpace / 2,
        }}
      >
        <View testID="onboarding-heading" onLayout={handleHeadingLayout}>
          {heading}
        </View>
        {/* The area keeps its first height until the keyboard next closes: draw it once both blocks are measured.
            Until then an empty space of the same size holds its place, so that the form does not move. */}
        {formHeight > 0 && headingHeight > 0 ? (
          <OnboardingAnimatedImage source={mediaSource} node={mediaNode} height={mediaHeight} />
        ) : (
          <View testID="onboarding-media-space" style={{ flex: 1 }} />
        )}
        <View testID="onboarding-form" onLayout={handleFormLayout}>
          {children}
        </View>
      </View>
    </CustomSafeAreaView>
  );
}
