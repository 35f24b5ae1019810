/*
 * Checks that the control reports presses and leaves the selection to its caller, then how looks,
 * badges, caption shrinking and the edge fade depend on the props. The first two tests go through
 * PeriodFilter, which feeds the reported key back as selectedKey; the others pass a fixed key,
 * since they look at a single state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { SegmentedControl, type SegmentedItem } from '@/components/ui/SegmentedControl';
import { colors } from '@/components/ui/theme';

const PERIODS: SegmentedItem[] = [
  { key: 'today', label: 'Hari Ini' },
  { key: 'week', label: '7 Hari' },
  { key: 'month', label: 'Bulan Ini' },
];

/** A screen that keeps the selected key, as callers do. */
function PeriodFilter({ onSelect }: { onSelect: (key: string) => void }) {
  const [selected, setSelected] = useState('today');
  return (
    <SegmentedControl
      variant="solid"
      items={PERIODS}
      selectedKey={selected}
      onSelect={(key) => {
        // Reported to the test first, then stored; without the second step the press would be seen
        // but the selection would not move.
        onSelect(key);
        setSelected(key);
      }}
    />
  );
}

/**
 * Looks the option up afresh on each call, so checks after a press see the current tree.
 */
function option(label: string) {
  return screen.getByRole('button', { name: label });
}

describe('SegmentedControl', () => {
  it('reports the pressed option and the caller shows it selected', () => {
    const onSelect = jest.fn();
    render(<PeriodFilter onSelect={onSelect} />);
    expect(option('Hari Ini')).toBeSelected();

    fireEvent.press(option('7 Hari'));

    expect(onSelect).toHaveBeenLastCalledWith('week');
    expect(option('7 Hari')).toBeSelected();
    expect(option('Hari Ini')).not.toBeSelected();
    // Colours are checked along with the selected state, as a screen reader's state and the
    // visible look could drift apart.
    expect(screen.getByText('7 Hari')).toHaveStyle({ color: colors.primary });
    expect(screen.getByText('Hari Ini')).toHaveStyle({ color: colors.textSecondary });
  });

  it('reports the selected option again when pressed', () => {
    const onSelect = jest.fn();
    render(<PeriodFilter onSelect={onSelect} />);
    // "today" is already selected at the start, so the control must not swallow a press that
    // changes nothing.
    fireEvent.press(option('Hari Ini'));
    expect(onSelect).toHaveBeenCalledWith('today');
  });

  it('shows no option selected when the key matches none', () => {
    // An unknown key must not fall back to the first option. No variant is given here, and the
    // captions of the default look are white.
    render(<SegmentedControl items={PERIODS} selectedKey="year" onSelect={() => {}} />);
    for (const { label } of PERIODS) {
      expect(option(label)).not.toBeSelected();
      expect(screen.getByText(label)).toHaveStyle({ color: '#FFFFFF' });
    }
  });

  it('shows a count badge for count 0 and none without a count', () => {
    render(
      <SegmentedControl
        items={[
          { key: 'all', label: 'Semua', count: 0 },
          { key: 'drinks', label: 'Minuman' },
        ]}
        selectedKey="all"
        onSelect={() => {}}
      />,
    );
    // 0 is falsy, so a plain truth test on count would lose this badge; a missing count is the
    // case without one.
    expect(within(option('Semua')).getByText('0')).toBeOnTheScreen();
    expect(within(option('Minuman')).queryByText(/\d/)).toBeNull();
  });

  it('shrinks captions only in the fixed row', () => {
    // Three options share a fixed width, so a long caption may shrink to 85% of its size to stay
    // on one line.
    const { rerender } = render(<SegmentedControl items={PERIODS} selectedKey="today" onSelect={() => {}} />);
    expect(screen.getByText('Bulan Ini').props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.85,
    });

    // The same control is switched to scrolling, where an option can be as wide as its caption
    // needs.
    rerender(<SegmentedControl scrollable items={PERIODS} selectedKey="today" onSelect={() => {}} />);
    expect(screen.getByText('Bulan Ini').props.adjustsFontSizeToFit).toBe(false);
  });

  // Of the three cases, the fade appears just where scrolling and the solid look meet; each of the
  // others changes one of the two.
  it.each([
    [true, 'solid', true],
    [true, 'glass', false],
    [false, 'solid', false],
  ] as const)('scrollable %s with the %s look shows the fade: %s', (scrollable, variant, fade) => {
    render(
      <SegmentedControl scrollable={scrollable} variant={variant} items={PERIODS} selectedKey="today" onSelect={() => {}} />,
    );
    expect(screen.queryByTestId('segmented-fade') !== null).toBe(fade);
  });
});
