/** Which tabs the floating bar shows, by the acting staff member's role. */
import type { ComponentType } from 'react';

import {
  HugeAnalyticsIcon,
  HugeCashierIcon,
  HugeHistoryIcon,
  HugeHomeIcon,
  HugeInventoryIcon,
  type TabBarIconProps,
} from './TabBarIcons';

export type TabRouteName = 'home' | 'pos' | 'inventory' | 'history' | 'analytics';

export interface TabEntry {
  label: string;
  Icon: ComponentType<TabBarIconProps>;
}

export const TAB_TABLE: Record<TabRouteName, TabEntry> = {
  home: { label: 'Beranda', Icon: HugeHomeIcon },
  pos: { label: 'Kasir', Icon: HugeCashierIcon },
  inventory: { label: 'Inventori', Icon: HugeInventoryIcon },
  history: { label: 'Riwayat', Icon: HugeHistoryIcon },
  analytics: { label: 'Laporan', Icon: HugeAnalyticsIcon },
};

const ALL_TABS: readonly TabRouteName[] = ['home', 'pos', 'inventory', 'history', 'analytics'];
const CASHIER_TABS: readonly TabRouteName[] = ['pos', 'inventory', 'history', 'analytics'];
const NO_TABS: readonly TabRouteName[] = [];

/** The tab set of a role (compared upper-cased); no role (no active staff member) sees every tab. */
export function tabsForRole(role: string | null | undefined): readonly TabRouteName[] {
  const key = (role ?? '').toUpperCase();
  if (key === 'KITCHEN') return NO_TABS;
  if (key === 'CASHIER') return CASHIER_TABS;
  return ALL_TABS;
}

/** The table entry of a route that the role may see; null for any other route. */
export function tabEntryFor(routeName: string, tabs: readonly TabRouteName[]): TabEntry | null {
  return (tabs as readonly string[]).includes(routeName) ? TAB_TABLE[routeName as TabRouteName] : null;
}
