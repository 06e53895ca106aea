import { memo, useMemo, useState } from 'react';
import { Dimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { lazyPart } from '@/app/navigation/lazyScreen';
import { useAppSelector } from '@/data/hooks';
import { useGetLiveStreamPerformanceStatsQuery } from '@/data/endpoints/progress';
import { GetUserInfo } from '@/data/userSlice';
import { LoadFailedLine } from '@/ui/states/LoadFailedLine';
import { AppText } from '@/ui/text/AppText';
import { fixedTwoDecimalNumber } from '@/utils/accuracy';

import { CHART_HEIGHT, chartFigures, headlineValue, markerLineLength, markerTop, type ChartFigures } from './chartFigures';

// The chart library loads when a chart is first drawn, in a chunk of its own.
const LineChart = lazyPart(() => import('react-native-gifted-charts/dist/LineChart'), 'LineChart');

const LINE = '#2E5A3A';
const GUIDE = '#D9D9D930';
const LABEL = '#6A6A6A';
const CHANGE_LOOKS = {
  up: { sign: '▲ ', colour: '#2E7D32' },
  down: { sign: '▼ ', colour: '#C62828' },
  flat: { sign: '• ', colour: LABEL },
} as const;

const FRESH_SECONDS = 2;
const AXIS_WIDTH = 32;
// The chart library draws its plot this far below its own top, with the zero line CHART_HEIGHT under that.
const PLOT_TOP = 10;
const TICK_BOX = 20;
// Room for half of the first date under the first point.
const INITIAL_SPACING = 24;
const PANEL_PADDING = 16;
const END_SPACING = 40;
const MARKER_WIDTH = 64;

// A first guess from the window as it was when the app started; the row's own width replaces it once laid out.
let startWidth: number | null = null;
const guessedWidth = () => {
  startWidth ??= Dimensions.get('window').width;
  return startWidth - 16 - AXIS_WIDTH - PANEL_PADDING * 2;
};

const tickTop = (tick: number, top: number) => PLOT_TOP + (1 - tick / top) * CHART_HEIGHT - TICK_BOX / 2;

type Props = { isHeaderShow: boolean };

/** The user's accuracy over the latest sessions: headline, change and a smoothed line. It fetches its own data. */
export function PostureAccuracyChart({ isHeaderShow }: Props) {
  const { t } = useTranslation();
  // Each new chart asks again, its hosts make it anew to show what the latest practice changed;
  // a reply of the last moments (a host that asked for it along with its other requests) serves.
  const { data, isLoading, isError, refetch } = useGetLiveStreamPerformanceStatsQuery(
    {},
    { refetchOnMountOrArgChange: FRESH_SECONDS },
  );
  // Only the accuracy: a profile saved with the same figure leaves the chart as drawn.
  const accuracy = useAppSelector((state) => GetUserInfo(state).user?.userProfile?.accuracy);
  const figures = useMemo(() => {
    if (isLoading || isError) return null;
    try {
      return chartFigures(data?.stats);
    } catch {
      return null;
    }
  }, [data, isLoading, isError]);

  if (isLoading) {
    return (
      <View testID="chart-loading" className="gap-3 rounded-2xl bg-white p-4">
        <AppText variant="body3" className="text-left text-textGray400">
          Loading chart data...
        </AppText>
        <View className="h-40 w-full animate-pulse rounded-xl bg-gray-200" />
      </View>
    );
  }
  if (isError) {
    return <LoadFailedLine testID="chart-failed" text={t('CHART_NOT_LOADED', { ns: 'messages' })} onRetry={() => void refetch()} />;
  }
  if (!figures) return null;

  const headline = `${fixedTwoDecimalNumber(headlineValue(accuracy, figures.mean))}%`;

  return (
    <View testID="posture-accuracy-chart" className="gap-3">
      {isHeaderShow ? (
        <AppText variant="paragraphUrban" className="text-left text-textSecondary">
          {t('POSTURE_ACCURACY')}
        </AppText>
      ) : null}
      <View className="gap-2 rounded-2xl bg-white" style={{ padding: PANEL_PADDING }}>
        <AppText variant="h2_urbanist" className="text-left font-bold text-textSecondary">
          {headline}
        </AppText>
        {figures.change !== null ? <ChangeLine change={figures.change} /> : null}
        <ChartRow figures={figures} />
      </View>
    </View>
  );
}

function ChangeLine({ change }: { change: number }) {
  const look = change > 0 ? CHANGE_LOOKS.up : change < 0 ? CHANGE_LOOKS.down : CHANGE_LOOKS.flat;
  return (
    <AppText variant="body3" className="text-left font-bold" style={{ color: look.colour }}>
      {`${look.sign}${Math.abs(change)}% since last week`}
    </AppText>
  );
}

// The figures keep their identity while the stats are unchanged, so a repeated reply leaves the line as drawn.
const ChartRow = memo(function ChartRow({ figures }: { figures: ChartFigures }) {
  const [measured, setMeasured] = useState<number | null>(null);
  const width = Math.max(120, measured ?? guessedWidth());
  const { points, labels, top } = figures;
  const spacing = points.length > 1 ? (width - INITIAL_SPACING - END_SPACING) / (points.length - 1) : 0;
  const last = points[points.length - 1] ?? 0;
  const markerAt = markerTop(figures);
  const markerLeft = points.length > 1 ? Math.max(0, width - END_SPACING - MARKER_WIDTH / 2) : 0;

  return (
    <View className="flex-row" onLayout={(event) => setMeasured(Math.round(event.nativeEvent.layout.width) - AXIS_WIDTH)}>
      {/* Each number on its guide line: the top, the middle and the zero line. */}
      <View testID="chart-axis" style={{ height: PLOT_TOP + CHART_HEIGHT, width: AXIS_WIDTH }} importantForAccessibility="no-hide-descendants">
        {[top, Math.round(top / 2), 0].map((tick) => (
          <View key={tick} className="absolute left-0 right-0 justify-center" style={{ top: tickTop(tick, top), height: TICK_BOX }}>
            <AppText variant="body2" className="text-left font-medium" style={{ color: LABEL }}>
              {String(tick)}
            </AppText>
          </View>
        ))}
      </View>
      <View style={{ width, height: CHART_HEIGHT + 30 }} accessibilityLabel={`Accuracy by session: ${points.map((p, i) => `${labels[i]} ${p}%`).join(', ')}`}>
        <LineChart
          data={points.map((value, i) => ({ value, label: labels[i] }))}
          areaChart
          curved
          width={width}
          height={CHART_HEIGHT}
          maxValue={top}
          noOfSections={2}
          color={LINE}
          thickness={3}
          startFillColor={LINE}
          endFillColor={LINE}
          startOpacity={0.15}
          endOpacity={0.15}
          rulesType="dashed"
          dashWidth={4}
          rulesColor={GUIDE}
          hideYAxisText
          yAxisLabelWidth={0}
          yAxisThickness={0}
          xAxisThickness={0}
          hideDataPoints
          initialSpacing={INITIAL_SPACING}
          endSpacing={END_SPACING}
          spacing={spacing}
          disableScroll
          xAxisLabelTextStyle={{ color: LABEL }}
        />
        {last > 0 ? (
          <View testID="chart-marker" pointerEvents="none" className="absolute items-center" style={{ left: markerLeft, top: markerAt, width: MARKER_WIDTH }}>
            <View className="rounded-lg bg-white px-2 py-1 shadow">
              <AppText variant="body2" className="font-bold text-textSecondary">
                {`${fixedTwoDecimalNumber(last)}%`}
              </AppText>
            </View>
            <View style={{ width: 1, height: markerLineLength(markerAt), backgroundColor: 'rgba(46, 90, 58, 0.4)' }} />
          </View>
        ) : null}
      </View>
    </View>
  );
});
