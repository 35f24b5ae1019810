/** The revenue line chart of the reports tab's views. */
import { useDeferredValue } from 'react';
import { Dimensions, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { colors, getFontFamily } from '@/components/ui/theme';

// Read once, when this module is first loaded.
const CHART_WIDTH = Dimensions.get('window').width - 56;
const CHART_HEIGHT = 210;

export interface RevenueChartProps {
  labels: string[];
  values: number[];
}

// The chart is the costliest part of a drawing of the tab: its first drawing
// is blank, and the chart comes in a deferred drawing that React splits into
// short pieces once the rest has been committed.
export function RevenueChart({ labels, values }: RevenueChartProps) {
  const drawn = useDeferredValue(true, false);
  if (!drawn) return <View testID="revenue-chart" style={{ minHeight: CHART_HEIGHT }} />;
  const data = values.map((value, index) => ({ value, label: labels[index] ?? '' }));
  return (
    <View testID="revenue-chart">
      <LineChart
        data={data}
        curved
        height={CHART_HEIGHT}
        width={CHART_WIDTH}
        adjustToWidth
        color={colors.primary}
        thickness={2}
        dataPointsRadius={4}
        dataPointsColor={colors.primary}
        yAxisLabelPrefix="Rp"
        formatYLabel={(label) => String(Math.round(Number(label)))}
        backgroundColor={colors.surface}
        yAxisTextStyle={{ color: colors.textSecondary, fontFamily: getFontFamily('regular'), fontSize: 10 }}
        xAxisLabelTextStyle={{ color: colors.textSecondary, fontFamily: getFontFamily('regular'), fontSize: 10 }}
        animateTogether
        animationDuration={300}
      />
    </View>
  );
}
