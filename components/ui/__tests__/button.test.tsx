/*
 * Covers the button's press handling and its look, and the touch and padding rules of the card.
 * The button is found by its role, so that its accessibility state is tested along with its
 * behaviour. Colours are compared with the theme, and rerenders change one prop at a time on the
 * same element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button, type ButtonProps } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { colors } from '@/components/ui/theme';

describe('Button presses', () => {
  it('runs onPress when enabled', () => {
    const onPress = jest.fn();
    render(<Button title="Simpan" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Loading blocks presses just as disabled does, and both report the disabled state to
  // accessibility.
  it.each<[string, Partial<ButtonProps>]>([
    ['disabled', { disabled: true }],
    ['loading', { isLoading: true }],
  ])('blocks presses while %s', (_name, props) => {
    const onPress = jest.fn();
    render(<Button title="Simpan" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  // The label and the left icon both give way to the spinner. The background stays primary, where
  // a disabled button would turn textTertiary, so loading is told apart by colour although it
  // blocks presses too.
  it('while loading shows only the spinner, in the normal colours', () => {
    render(
      <Button title="Simpan" isLoading leftIcon={<Text>ikon</Text>} onPress={() => {}} />,
    );
    expect(screen.queryByText('Simpan')).toBeNull();
    expect(screen.queryByText('ikon')).toBeNull();
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colors.primary });
  });
});

describe('Button look', () => {
  it('a danger button turns #DC2626 while pressed', () => {
    const { rerender } = render(<Button title="Hapus" variant="danger" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Hapus' })).toHaveStyle({ backgroundColor: colors.danger });
    // The prop forces the pressed look, so the style can be checked without holding a touch down.
    rerender(<Button title="Hapus" variant="danger" testOnly_pressed onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Hapus' })).toHaveStyle({
      backgroundColor: '#DC2626',
      transform: [{ scale: 0.98 }],
    });
  });

  // Danger and primary look the same once disabled. Secondary and outline keep their own
  // backgrounds and only mute the label.
  it.each<[ButtonProps['variant'], string, string]>([
    ['danger', colors.textTertiary, colors.textInverse],
    ['primary', colors.textTertiary, colors.textInverse],
    ['secondary', colors.surfaceHighlight, colors.textTertiary],
    ['outline', 'transparent', colors.textTertiary],
  ])('a disabled %s button has background %s and label %s', (variant, background, label) => {
    render(<Button title="Lanjut" variant={variant} disabled onPress={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Lanjut')).toHaveStyle({ color: label });
  });

  it('shows plain-text children with the label style and an element as given', () => {
    const { rerender } = render(<Button onPress={() => {}}>Bayar</Button>);
    expect(screen.getByText('Bayar')).toHaveStyle({ color: colors.textInverse, fontSize: 14 });

    // An element keeps its own style: the label's font size of 14 must not be added to it.
    rerender(
      <Button onPress={() => {}}>
        <Text style={{ color: 'red' }}>Bayar</Text>
      </Button>,
    );
    expect(screen.getByText('Bayar')).toHaveStyle({ color: 'red' });
    expect(screen.getByText('Bayar')).not.toHaveStyle({ fontSize: 14 });
  });

  // The caller's colours have to beat those of the variant, which holds only while they are merged
  // after them.
  it('applies the caller style last', () => {
    render(<Button title="OK" style={{ backgroundColor: 'black' }} textStyle={{ color: 'yellow' }} onPress={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'black' });
    expect(screen.getByText('OK')).toHaveStyle({ color: 'yellow' });
  });
});

describe('Card', () => {
  it('is touchable only with onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Card onPress={onPress}><Text>Kopi</Text></Card>);
    fireEvent.press(screen.getByText('Kopi'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same card loses its handler here, and with it the button role.
    rerender(<Card><Text>Kopi</Text></Card>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with padding "md" has 16, and "outlined" a border of 1 and no background', () => {
    render(
      <Card variant="outlined" padding="md">
        <Text>Isi</Text>
      </Card>,
    );
    // Outlined must set its background to transparent explicitly for this to match; a missing
    // background would fail.
    expect(screen.root).toHaveStyle({ padding: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: 'transparent' });
  });
});
