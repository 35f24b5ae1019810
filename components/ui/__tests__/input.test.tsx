/*
 * Exercises the Input component in currency mode, as a plain field, and in its focus, error and
 * clear-button states. In currency mode the field shows grouped digits but reports bare ones, so
 * CurrencyField stores what is reported and passes it back as the value, closing the loop a screen
 * would form. frameOf finds the bordered row around an entry for the border checks. The tables
 * list the reading and display rules case by case.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Input, type InputProps } from '@/components/ui/Input';
import { colors } from '@/components/ui/theme';

/** A currency field whose caller keeps the digits, as the screens do. */
function CurrencyField({ initial, onReport }: { initial: string; onReport: (digits: string) => void }) {
  // The state holds ungrouped digits such as '1250'; the dots exist only in the displayed text.
  const [value, setValue] = useState(initial);
  return (
    <Input
      label="Kas awal"
      placeholder="0"
      isCurrency
      value={value}
      onChangeText={(digits) => {
        // Reports before storing, so the spy sees exactly what Input handed over.
        onReport(digits);
        setValue(digits);
      }}
    />
  );
}

function frameOf(entry: ReturnType<typeof screen.getByPlaceholderText>) {
  // The frame is the pressable row that holds the entry.
  let node = entry.parent;
  // The frame is recognised by its minHeight of 48, so changing that height in the component means
  // changing it here as well. The walk ends with node null when no ancestor matches.
  while (node && StyleSheet.flatten(node.props.style)?.minHeight !== 48) node = node.parent;
  if (!node) throw new Error('frame not found');
  return node;
}

describe('Input in currency mode', () => {
  it('typing 0 after 1.250 reports the digits 12500 and shows 12.500', async () => {
    const user = userEvent.setup();
    const onReport = jest.fn();
    render(<CurrencyField initial="1250" onReport={onReport} />);
    const entry = screen.getByPlaceholderText('0');
    expect(entry).toHaveDisplayValue('1.250');

    // The key lands after the shown text, so Input receives '1.2500', strips it to 12500 and
    // regroups it as 12.500.
    await user.type(entry, '0');

    expect(onReport).toHaveBeenLastCalledWith('12500');
    expect(entry).toHaveDisplayValue('12.500');
  });

  it('drops pasted non-digits and keeps a leading zero in what it reports', () => {
    const onReport = jest.fn();
    render(<CurrencyField initial="" onReport={onReport} />);
    const entry = screen.getByPlaceholderText('0');

    // Dropping everything but digits leaves 02500000. The report keeps the leading zero, while the
    // display loses it.
    fireEvent.changeText(entry, 'Rp 02.500.000,-');

    expect(onReport).toHaveBeenLastCalledWith('02500000');
    expect(entry).toHaveDisplayValue('2.500.000');
  });

  // The rows separate cents from grouping. A pasted ',00', '.50' or ',5' after a whole amount is
  // cut, but '150.000' is a thousands group and stays whole. '1.234.56' also ends in two digits,
  // yet it comes from deleting the 7 of '1.234.567', so it reads as 123456. Input over ten digits
  // leaves the old value, as with '5', whereas leading zeros do not count towards the ten.
  it.each<[string, string, string, string]>([
    ['a pasted amount with ",00" cents', '', 'Rp 150.000,00', '150000'],
    ['a pasted amount with ".50" cents', '', '150,000.50', '150000'],
    ['a pasted plain amount with one cent digit', '', '150000,5', '150000'],
    ['a pasted amount with a thousands dot only', '', '150.000', '150000'],
    ['a pasted short amount with a separator', '', '1.50', '150'],
    ['a pasted amount over ten digits', '5', '12.345.678.901', '5'],
    ['a deleted last digit of a grouped amount', '1234567', '1.234.56', '123456'],
    ['a digit typed after a grouped amount', '123456', '123.4567', '1234567'],
    ['a digit typed into ten digits', '1234567890', '1.234.567.8901', '1234567890'],
    ['a pasted ten-digit amount with leading zeros', '', '000.001.234.567.890', '000001234567890'],
  ])('reads %s', (_label, initial, entered, digits) => {
    const onReport = jest.fn();
    render(<CurrencyField initial={initial} onReport={onReport} />);
    // changeText delivers the whole new text in one event, and initial supplies the value that
    // stood before it. Input needs both to tell an edit from a paste.
    fireEvent.changeText(screen.getByPlaceholderText('0'), entered);
    expect(onReport).toHaveBeenLastCalledWith(digits);
  });

  it('reports an empty text when the last digit is deleted', () => {
    const onReport = jest.fn();
    render(<CurrencyField initial="5" onReport={onReport} />);
    fireEvent.changeText(screen.getByPlaceholderText('0'), '');
    expect(onReport).toHaveBeenLastCalledWith('');
  });

  // The text "0" is something the user entered and is shown, while the number 0 counts as nothing
  // entered and leaves the placeholder visible. The twenty-digit row exceeds what a JavaScript
  // number holds exactly, so grouping has to work on the text; a conversion would change the last
  // digits.
  it.each<[string, InputProps['value'], string]>([
    ['the text "0"', '0', '0'],
    ['the number 0', 0, ''],
    ['an empty text', '', ''],
    ['no value', undefined, ''],
    ['leading zeros', '007', '7'],
    ['letters only', 'abc', ''],
    ['a number', 2500000, '2.500.000'],
    ['more digits than a number holds exactly', '12345678901234567890', '12.345.678.901.234.567.890'],
  ])('shows %s (%p) as %p', (_name, value, shown) => {
    render(<Input isCurrency placeholder="0" value={value} />);
    expect(screen.getByPlaceholderText('0')).toHaveDisplayValue(shown);
  });

  it('shows the "Rp " prefix by default and none for an empty prefix', () => {
    const { rerender } = render(<Input isCurrency placeholder="0" value="1" />);
    expect(screen.getByText('Rp')).toBeOnTheScreen();
    // getByText trims whitespace before matching, so the trailing space can be checked only on the
    // children themselves.
    expect(screen.getByText('Rp').props.children).toBe('Rp ');

    // An empty prefix is a deliberate choice by the caller and must not be replaced by the
    // default, as a missing one is.
    rerender(<Input isCurrency currencyPrefix="" placeholder="0" value="1" />);
    expect(screen.queryByText('Rp')).toBeNull();
  });

  it('uses the numeric keyboard unless the caller names one', () => {
    const { rerender } = render(<Input isCurrency placeholder="0" value="" />);
    expect(screen.getByPlaceholderText('0').props.keyboardType).toBe('numeric');
    rerender(<Input isCurrency keyboardType="number-pad" placeholder="0" value="" />);
    expect(screen.getByPlaceholderText('0').props.keyboardType).toBe('number-pad');
  });
});

describe('Input outside currency mode', () => {
  it('reports the text exactly as typed', () => {
    const onChangeText = jest.fn();
    render(<Input placeholder="Nama" value="" onChangeText={onChangeText} />);
    // The same kind of text would lose its letters and punctuation in currency mode.
    fireEvent.changeText(screen.getByPlaceholderText('Nama'), 'Kopi 1.000,-');
    expect(onChangeText).toHaveBeenCalledWith('Kopi 1.000,-');
  });
});

describe('Input frame, error and hint', () => {
  it('keeps the danger border while focused, and the error hides the hint', () => {
    const { rerender } = render(<Input placeholder="Nama" helperText="Wajib diisi" value="" />);
    const entry = screen.getByPlaceholderText('Nama');
    expect(screen.getByText('Wajib diisi')).toBeOnTheScreen();

    fireEvent(entry, 'focus');
    expect(frameOf(entry)).toHaveStyle({ borderColor: colors.primary });

    // The rerender keeps the component instance, so the field is still focused when the error
    // arrives. Danger has to outrank the focus colour.
    rerender(<Input placeholder="Nama" helperText="Wajib diisi" error="Nama tidak boleh kosong" value="" />);
    expect(frameOf(screen.getByPlaceholderText('Nama'))).toHaveStyle({ borderColor: colors.danger });
    expect(screen.getByText('Nama tidak boleh kosong')).toBeOnTheScreen();
    expect(screen.queryByText('Wajib diisi')).toBeNull();

    // Leaving the field must not fall back to the ordinary border while the error stands.
    fireEvent(screen.getByPlaceholderText('Nama'), 'blur');
    expect(frameOf(screen.getByPlaceholderText('Nama'))).toHaveStyle({ borderColor: colors.danger });
  });

  it('runs its own focus look before the caller handlers and without a form around it', () => {
    // The border assertions show that Input's own handlers still run when the caller passes some,
    // and this list shows that the caller's were called once each, in order.
    const calls: string[] = [];
    render(
      <Input
        placeholder="Nama"
        value=""
        onFocus={() => calls.push('focus')}
        onBlur={() => calls.push('blur')}
      />,
    );
    const entry = screen.getByPlaceholderText('Nama');
    // A small event object is passed because the handlers receive an event on a device too.
    fireEvent(entry, 'focus', { nativeEvent: {} });
    expect(frameOf(entry)).toHaveStyle({ borderColor: colors.primary });
    fireEvent(entry, 'blur', { nativeEvent: {} });
    expect(frameOf(entry)).toHaveStyle({ borderColor: colors.border });
    expect(calls).toEqual(['focus', 'blur']);
  });

  // The button needs three things together: a non-empty value, the flag and onClear. Two rows each
  // remove one of them, and the test after this table removes onClear.
  it.each<[string, Partial<InputProps>, boolean]>([
    ['shown with a value, the flag and onClear', { value: '12', showClearButton: true }, true],
    ['hidden for an empty value', { value: '', showClearButton: true }, false],
    ['hidden while the flag is off', { value: '12', showClearButton: false }, false],
  ])('clear button %s', (_name, props, shown) => {
    const onClear = jest.fn();
    render(<Input placeholder="Cari" onClear={onClear} {...props} />);
    const clear = screen.queryByRole('button', { name: 'Hapus isian' });
    if (!shown) {
      expect(clear).toBeNull();
      return;
    }
    fireEvent.press(clear!);
    expect(onClear).toHaveBeenCalledTimes(1);
    // The value belongs to the caller, so pressing the button calls onClear and leaves '12' in
    // place until a new value is passed.
    expect(screen.getByPlaceholderText('Cari')).toHaveDisplayValue('12');
  });

  it('hides the clear button without onClear', () => {
    render(<Input placeholder="Cari" value="12" showClearButton />);
    expect(screen.queryByRole('button', { name: 'Hapus isian' })).toBeNull();
  });
});
