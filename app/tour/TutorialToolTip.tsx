import { useEffect, useId, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/ui/button/Button';
import { AppText } from '@/ui/text/AppText';

import { TOOLTIP_FOCUS_TARGET, useFocusEachStep } from './tooltipFocus';
import { findTourText, isStartingZone, type TooltipPlacement } from './tourTexts';
import type { TooltipProps } from './types';

/** The tooltip of every tour: which tour and which text follow from the step's order alone. */
export function TutorialToolTip({ currentStep, isLastStep, handleNext, handleStop }: TooltipProps) {
  const { t } = useTranslation('app');
  const { order } = currentStep;
  const starting = isStartingZone(order);
  const boxRef = useRef<View>(null);
  const titleId = useId();
  useFocusEachStep(boxRef, starting ? null : order);

  // A starting zone only opens its tour: pass it at once.
  useEffect(() => {
    if (!starting) return;
    if (isLastStep) handleStop();
    else handleNext();
  }, [starting, isLastStep, handleNext, handleStop]);

  const found = starting ? null : findTourText(order);
  if (!found) return null;
  const { text, position, count } = found;

  const box = (
    <View
      ref={boxRef}
      testID="tour-tooltip-box"
      role="dialog"
      aria-labelledby={titleId}
      {...TOOLTIP_FOCUS_TARGET}
      className={BOX}
      style={{ backgroundColor: text.color, maxWidth: 400 }}
    >
      <AppText className={COUNTER}>{`${position}/${count}`}</AppText>
      <AppText nativeID={titleId} className={TITLE}>
        {text.title}
      </AppText>
      <AppText className={SUBTITLE}>{text.subtitle}</AppText>
      <View className="mt-4 flex-row justify-center gap-4">
        {isLastStep ? (
          <View className="flex-1" />
        ) : (
          <Button
            type="secondary"
            title={t('SKIP')}
            onClick={handleStop}
            className="flex-1"
            buttonContentClassName={BUTTON_BODY}
            titleClassName={BUTTON_TITLE}
          />
        )}
        <Button
          type="primary"
          title={isLastStep ? t('DONE') : t('NEXT')}
          onClick={isLastStep ? handleStop : handleNext}
          className="flex-1"
          buttonHeight="h-10"
          buttonContentClassName={`${BUTTON_BODY} !border-0`}
          titleClassName={BUTTON_TITLE}
        />
      </View>
    </View>
  );

  return <Placement placement={text.placement}>{box}</Placement>;
}

function Placement({ placement, children }: { placement: TooltipPlacement; children: ReactElement }) {
  switch (placement) {
    case 'right':
      return <View className="w-full items-end px-[20px]">{children}</View>;
    case 'bottom-right':
      // The practice screen's controls stand in a column at the lower right of a landscape screen.
      // In a window narrower than the frame (a browser that stays upright) the frame narrows with it.
      return (
        <View className="h-[400px] w-full items-end justify-end">
          <View className="h-[400px] w-[450px] max-w-full justify-end pb-[30px] pr-[110px]">
            <View className="px-[20px]">{children}</View>
          </View>
        </View>
      );
    default:
      return <View className="w-full items-center px-[20px]">{children}</View>;
  }
}

const BOX = 'w-full rounded-[10px] p-[16px]';
const COUNTER = '!text-left !text-sm !font-bold !text-white';
const TITLE = '!text-left !text-2xl !font-bold !text-white';
const SUBTITLE = 'mt-2 !text-left !text-base !font-normal !text-white/80';
const BUTTON_BODY = '!h-10 !py-0';
const BUTTON_TITLE = '!text-sm';
