/*
 * Renders the stat card and checks its colours and its number of rows. The variant table pairs the
 * colour of the value with the accent behind the icon, and the second test counts the root's
 * children as the optional parts come and go.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StatCard } from '@/components/ui/StatCard';
import { colors } from '@/components/ui/theme';

describe('StatCard', () => {
  it.each([
    ['default', colors.textPrimary, colors.primary],
    ['primary', colors.primary, colors.primary],
    ['success', colors.success, colors.success],
    ['danger', colors.danger, colors.danger],
  ] as const)('variant %s shows the value in %s and tints the icon box with %s', (variant, valueColor, accent) => {
    render(<StatCard title="Omzet" value="Rp 1.250.000" variant={variant} icon={<Text>i</Text>} />);
    expect(screen.getByText('Rp 1.250.000')).toHaveStyle({ color: valueColor });
    // Appending 15 to a six-digit hex colour sets its alpha to 0x15, 21 of 255 or about 8%, hence
    // a faint tint.
    expect(screen.getByText('i').parent?.parent).toHaveStyle({ backgroundColor: `${accent}15` });
  });

  it('has no icon box without an icon and no third row without a subtitle', () => {
    const { rerender } = render(<StatCard title="Transaksi" value={12} />);
    expect(screen.root.children).toHaveLength(2);

    rerender(<StatCard title="Transaksi" value={12} subtitle="hari ini" />);
    expect(screen.root.children).toHaveLength(3);
    expect(screen.getByText('hari ini')).toHaveStyle({ fontSize: 11, color: colors.textTertiary });
  });
});
