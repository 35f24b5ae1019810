/*
 * Checks how a badge picks its colours and its caption. A status gives an accent and a light
 * colour, which the variant then spreads over background, border and caption. The content tests
 * fix which of text, children and status wins when several or none are given.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Badge, type BadgeProps } from '@/components/ui/Badge';
import { colors } from '@/components/ui/theme';

describe('Badge colours', () => {
  // Statuses match by exact upper-case word: SUCCESS gets the success pair, while lower-case
  // success and the unlisted LUNAS both fall back to the neutral pair.
  it.each<[string, string, string]>([
    ['WARNING', colors.warning, colors.warningLight],
    ['DRAFT', colors.warning, colors.warningLight],
    ['ACTIVE', colors.success, colors.successLight],
    ['SYNCED', colors.success, colors.successLight],
    ['SUCCESS', colors.success, colors.successLight],
    ['DANGER', colors.danger, colors.dangerLight],
    ['SPECIAL', '#8B5CF6', '#F5F3FF'],
    ['PENDING', '#3B82F6', '#EFF6FF'],
    ['INFO', '#3B82F6', '#EFF6FF'],
    ['NEUTRAL', colors.textSecondary, colors.surfaceHighlight],
    ['success', colors.textSecondary, colors.surfaceHighlight],
    ['LUNAS', colors.textSecondary, colors.surfaceHighlight],
  ])('%s: caption %s on %s', (status, accent, light) => {
    render(<Badge status={status} text="Status" showDot />);
    expect(screen.root).toHaveStyle({ backgroundColor: light });
    expect(screen.getByText('Status')).toHaveStyle({ color: accent });
    expect(screen.getByTestId('badge-dot')).toHaveStyle({ backgroundColor: accent });
  });

  // Solid fills the pill with the accent and inverts the caption; outline keeps the accent for
  // caption and border only.
  it.each<[BadgeProps['variant'], object, string]>([
    ['solid', { backgroundColor: colors.success }, colors.textInverse],
    ['outline', { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.success }, colors.success],
  ])('a SYNCED %s badge', (variant, pill, caption) => {
    render(<Badge status="SYNCED" variant={variant} text="Tersinkron" />);
    expect(screen.root).toHaveStyle(pill);
    expect(screen.getByText('Tersinkron')).toHaveStyle({ color: caption });
  });
});

describe('Badge content', () => {
  // Order of precedence: text, then children, then status, then NEUTRAL. An empty text counts as
  // absent, so it ends at NEUTRAL and not at a blank pill.
  it.each<[string, BadgeProps, string]>([
    ['text', { text: 'Lunas', children: 'lain' }, 'Lunas'],
    ['plain-text children', { children: 'Jasa' }, 'Jasa'],
    ['the status word', { status: 'PENDING' }, 'PENDING'],
    ['"NEUTRAL" by default', {}, 'NEUTRAL'],
    ['the status word for an empty text', { text: '' }, 'NEUTRAL'],
  ])('shows %s', (_name, props, caption) => {
    render(<Badge {...props} />);
    expect(screen.getByText(caption)).toHaveStyle({ fontSize: 12, letterSpacing: 0.3 });
  });

  it('shows element children as given', () => {
    render(
      <Badge status="DANGER">
        <Text style={{ color: 'black' }}>Pilih</Text>
      </Badge>,
    );
    expect(screen.getByText('Pilih')).toHaveStyle({ color: 'black' });
    // Element children replace the caption, so the status word must not show beside them.
    expect(screen.queryByText('DANGER')).toBeNull();
  });
});
