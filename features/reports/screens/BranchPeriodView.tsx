/** The reports tab body of a manager, or an owner looking at one branch. */
import { View } from 'react-native';

import type { AnalyticsDerived, AnalyticsState } from './analytics-state';
import type { ShiftActions } from './shift-actions';

export interface BranchPeriodViewProps {
  state: AnalyticsState;
  derived: AnalyticsDerived;
  isAllBranchesMode: boolean;
  shiftActions: ShiftActions;
  setState: (patch: Partial<AnalyticsState>) => void;
}

export function BranchPeriodViewBody(_props: BranchPeriodViewProps) {
  return <View />;
}
