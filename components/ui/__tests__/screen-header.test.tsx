/*
 * Mounts ScreenHeader in in-memory routes to check that its back button returns to the previous
 * screen in both alignments, and that a button in its right-hand slot honours the disabled flag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router as appRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { HeaderIconButton } from '@/components/ui/HeaderIconButton';
import { ScreenHeader } from '@/components/ui/ScreenHeader';

describe('ScreenHeader', () => {
  it.each(['left', 'center'] as const)('aligned %s goes back to the previous screen', (align) => {
    const router = renderRouter(
      {
        index: () => <Text>Beranda</Text>,
        detail: () => <ScreenHeader title="Rincian" align={align} />,
      },
      { initialUrl: '/' },
    );
    // The push puts /detail on top of /, which gives the back button a screen to return to; act
    // flushes the navigation before the next query.
    act(() => appRouter.push('/detail'));
    expect(screen.getByText('Rincian')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.getByText('Beranda')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('a right-hand button disabled %s is pressed %i times', (disabled, presses) => {
    const onPress = jest.fn();
    renderRouter(
      {
        index: () => (
          <ScreenHeader
            title="Laporan"
            align="center"
            right={
              <HeaderIconButton label="Unduh" disabled={disabled} onPress={onPress}>
                <Text>ikon</Text>
              </HeaderIconButton>
            }
          />
        ),
      },
      { initialUrl: '/' },
    );
    const button = screen.getByRole('button', { name: 'Unduh' });
    // The press is fired in both cases: with disabled false the count must reach 1, with true it
    // must stay 0.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });
});
