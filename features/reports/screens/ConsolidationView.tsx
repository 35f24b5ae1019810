/** The reports tab body of an owner in all-branches mode. */
import { View } from 'react-native';

import type { AnalyticsController } from './analytics-controller';
import type { AnalyticsDerived, AnalyticsState } from './analytics-state';

export interface ConsolidationViewProps {
  state: AnalyticsState;
  derived: AnalyticsDerived;
  controller: AnalyticsController;
}

export function ConsolidationViewBody(_props: ConsolidationViewProps) {
  return <View />;
}
