/** The revenue line chart of the reports tab's views. */
import { Dimensions, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { colors, getFontFamily } from '@/components/ui/theme';

// Read once, when this module is first loaded.
const CHART_WIDTH = Dimensions.get('window').width - 56;

export interface RevenueChartProps {
  labels: string[];
  values: number[];
}

export function RevenueChart({ labels, values }: RevenueChartProps) {
  const data = values.map((value, index) => ({ value, label: labels[index] ?? '' }));
  return (
    <View testID="revenue-chart">
      <LineChart
        data={data}
        curved
        height={210}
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
