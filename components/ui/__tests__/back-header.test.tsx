/*
 * Mounts the header inside an in-memory router, so that a press on its back button acts on real
 * navigation history and not on a mock. A second screen puts an icon button in the header's
 * right-hand slot and counts the presses that get through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router as appRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { BackHeader, HeaderIconButton } from '@/components/ui/BackHeader';

describe('BackHeader', () => {
  it('goes back to the previous screen', () => {
    const router = renderRouter(
      {
        index: () => <Text>Beranda</Text>,
        detail: () => <BackHeader title="Rincian" />,
      },
      { initialUrl: '/' },
    );
    // The push gives the back button a screen to return to; act lets the new route render before
    // the next query.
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
          <BackHeader
            title="Laporan"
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
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // The state must also reach accessibility, beyond the press being dropped.
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });
});
