import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { HamburgerButton } from '@/components/ui/HamburgerButton';

describe('HamburgerButton', () => {
  it('opens the settings screen', () => {
    const router = renderRouter(
      {
        '(app)/index': () => <HamburgerButton />,
        '(app)/settings': () => <Text>Pengaturan toko</Text>,
      },
      { initialUrl: '/' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pengaturan' }));
    expect(screen.getByText('Pengaturan toko')).toBeOnTheScreen();
    // The "(app)" group is part of the route's file name but not of its path.
    expect(router.getPathname()).toBe('/settings');
  });
});
