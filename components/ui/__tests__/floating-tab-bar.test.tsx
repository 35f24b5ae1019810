/*
 * Renders the tab bar with a hand-built navigation state and checks which tabs a role sees and how
 * presses, selection and the bottom inset behave. The role reaches the component through the
 * shared auth store, so a test sets activeStaff before rendering, or inside act afterwards.
 * renderBar hands back the mocked emit and navigate that the press tests inspect, while
 * tabsForRole is also tested directly as a plain function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import FloatingTabBar, { type FloatingTabBarProps } from '@/components/ui/FloatingTabBar';
import { tabsForRole } from '@/components/ui/tab-bar-routes';
import type { StaffMember } from '@/db/repositories/staff.repository';
import { useAuthStore } from '@/store/auth.store';

/**
 * LABELS runs parallel to ROUTES: index 3 is 'history' here and 'Riwayat' there. Keep both in
 * step, since slice(1) on the labels stands for a role without 'home'.
 */
const ROUTES = ['home', 'pos', 'inventory', 'history', 'analytics'];
const LABELS = ['Beranda', 'Kasir', 'Inventori', 'Riwayat', 'Laporan'];

function staff(role: string): StaffMember {
  return {
    id: `staff-${role}`,
    tenant_id: 'tenant-1',
    name: 'Sari',
    email: null,
    role,
    pin: null,
    avatar_url: null,
    permissions: null,
    created_at: '2026-12-01T00:00:00.000Z',
  };
}

/**
 * The defaults make 'pos' the active tab, and emit answers with defaultPrevented false, so a press
 * is free to navigate unless a test passes prevent.
 */
function renderBar({ activeIndex = 1, prevent = false, routes = ROUTES, bottomInset = 0 } = {}) {
  const navigate = jest.fn();
  const emit = jest.fn(() => ({ defaultPrevented: prevent }));
  const props: FloatingTabBarProps = {
    state: { index: activeIndex, routes: routes.map((name) => ({ key: `${name}-key`, name })) },
    descriptors: Object.fromEntries(
      routes.map((name) => [`${name}-key`, { options: { tabBarAccessibilityLabel: `tab ${name}`, tabBarTestID: `tab-${name}` } }]),
    ),
    navigation: { emit, navigate },
  };
  // Supplying the insets through the context lets a test choose the bottom inset without a device
  // or a measuring provider.
  const insets = { top: 0, left: 0, right: 0, bottom: bottomInset };
  const view = render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <FloatingTabBar {...props} />
    </SafeAreaInsetsContext.Provider>,
  );
  return { navigate, emit, view };
}

/**
 * queryByText returns null for an absent label, where getByText would throw and end the test.
 */
function shownLabels(): string[] {
  return LABELS.filter((label) => screen.queryByText(label) !== null);
}

// The store lives at module level and outlasts a render, so a role set by one test would otherwise
// carry over into the next.
beforeEach(() => {
  useAuthStore.setState({ activeStaff: null });
});

describe('tabsForRole', () => {
  it.each([
    ['KITCHEN', []],
    ['kitchen', []],
    ['CASHIER', ['pos', 'inventory', 'history', 'analytics']],
    ['Cashier', ['pos', 'inventory', 'history', 'analytics']],
    ['OWNER', ROUTES],
    ['MANAGER', ROUTES],
    ['LOGISTICS', ROUTES],
    [null, ROUTES],
  ])('%s sees %j', (role, tabs) => {
    expect(tabsForRole(role)).toEqual(tabs);
  });
});

describe('FloatingTabBar', () => {
  it.each([
    ['a cashier', 'CASHIER', LABELS.slice(1)],
    ['an owner', 'OWNER', LABELS],
    ['a manager', 'MANAGER', LABELS],
    ['no active staff member', null, LABELS],
  ])('shows %s the tabs of the role, in route order', (_who, role, labels) => {
    // The null row leaves activeStaff as the reset made it, which covers the bar before anybody is
    // active.
    if (role) useAuthStore.setState({ activeStaff: staff(role) });
    renderBar();
    expect(shownLabels()).toEqual(labels);
    expect(screen.getAllByRole('button')).toHaveLength(labels.length);
  });

  it('draws nothing at all for kitchen staff', () => {
    useAuthStore.setState({ activeStaff: staff('KITCHEN') });
    const { view } = renderBar();
    expect(view.toJSON()).toBeNull();
  });

  it('draws again when the active staff member changes', () => {
    renderBar();
    expect(shownLabels()).toEqual(LABELS);
    // Nothing is re-rendered by hand here, so the new tabs can appear only if the bar itself
    // subscribes to the store.
    act(() => useAuthStore.setState({ activeStaff: staff('CASHIER') }));
    expect(shownLabels()).toEqual(LABELS.slice(1));
  });

  it('gives no button to a route outside the tab table', () => {
    // Six routes go in and five buttons come out: with no active staff the known tabs all show,
    // and 'settings' is skipped.
    renderBar({ routes: [...ROUTES, 'settings'] });
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });

  it('marks the active tab selected and carries the accessibility label and test id', () => {
    renderBar({ activeIndex: 2 });
    const active = screen.getByLabelText('tab inventory');
    expect(active.props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tab-pos').props.accessibilityState).toEqual({ selected: false });
  });

  it('navigates to another tab after an unprevented tabPress', () => {
    const { emit, navigate } = renderBar({ activeIndex: 1 });
    fireEvent.press(screen.getByText('Riwayat'));
    // The event targets the route key, 'history-key', while navigate takes the route name,
    // 'history'.
    expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'history-key', canPreventDefault: true });
    expect(navigate).toHaveBeenCalledWith('history');
  });

  it('a press on the active tab emits tabPress and navigates nowhere', () => {
    const { emit, navigate } = renderBar({ activeIndex: 1 });
    fireEvent.press(screen.getByText('Kasir'));
    expect(emit).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a listener that prevents tabPress stops the navigation', () => {
    const { navigate } = renderBar({ activeIndex: 1, prevent: true });
    fireEvent.press(screen.getByText('Laporan'));
    expect(navigate).not.toHaveBeenCalled();
  });

  // An inset of 0 still leaves 8 of padding, and 24 is used as it is rather than added to the 8.
  it.each([
    [0, 8],
    [24, 24],
  ])('with a bottom inset of %d the bar keeps %d below its buttons', (bottomInset, padding) => {
    const { view } = renderBar({ bottomInset });
    const bar = view.toJSON();
    // toJSON may give null or an array, so this check also narrows the type before the props are
    // read.
    if (!bar || Array.isArray(bar)) throw new Error('one bar expected');
    expect(StyleSheet.flatten(bar.props.style).paddingBottom).toBe(padding);
  });
});
