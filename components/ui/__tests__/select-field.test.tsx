/*
 * Drives SelectField through a small stateful parent: press the trigger, find the rows of the
 * opened sheet, pick one, then check the reported value and the marked row. The trigger and the
 * rows are all buttons, so the helpers tell them apart by their order in the tree. Fake timers are
 * on in each test, which lets the last one step through the closing of the sheet without real
 * waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SelectField, type SelectFieldOption, type SelectFieldProps } from '@/components/ui/SelectField';
import { colors } from '@/components/ui/theme';

const PERIODS: SelectFieldOption[] = [
  { value: 'this_year', label: 'Tahun Ini' },
  { value: 'this_month', label: 'Bulan Ini', subtitle: 'Sejak tanggal 1' },
  { value: 'today', label: 'Hari Ini' },
];

/** A caller that keeps the chosen value, as the field expects. */
function Picker({ onChange, initial = 'this_year', ...props }: Partial<SelectFieldProps> & { initial?: string }) {
  // initial only seeds the state; after that the value changes through picks alone.
  const [value, setValue] = useState(initial);
  // The spread comes before value and onChange, so a test can replace the label or options but
  // cannot cut the link to the state. The test's callback hears of a pick before the new value is
  // stored.
  return (
    <SelectField
      label="RENTANG WAKTU"
      options={PERIODS}
      {...props}
      value={value}
      onChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Found by position because its text changes with the chosen value; it is the first button in the
 * tree, ahead of those in the sheet.
 */
const trigger = () => screen.getAllByRole('button')[0];
/** A sheet row; the rows come after the trigger, which may show the same label. */
const row = (label: string) => screen.getAllByRole('button', { name: new RegExp(`^${label}`) }).at(-1)!;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SelectField', () => {
  it('shows the chosen label; a pick reports the value, closes the sheet and marks the new choice', () => {
    const onChange = jest.fn();
    render(<Picker onChange={onChange} title="Pilih Rentang Waktu" />);
    expect(screen.getByText('Tahun Ini')).toHaveStyle({ color: colors.textPrimary });

    fireEvent.press(trigger());
    expect(screen.getByText('Pilih Rentang Waktu')).toBeTruthy();
    expect(screen.getByText('Sejak tanggal 1')).toBeTruthy();
    expect(row('Tahun Ini')).toBeSelected();

    fireEvent.press(row('Bulan Ini'));
    expect(onChange).toHaveBeenCalledWith('this_month');
    expect(screen.queryByText('Pilih Rentang Waktu')).toBeNull();
    expect(screen.getByText('Bulan Ini')).toBeTruthy();

    // Opened a second time because the marks are drawn in the sheet, and they must now follow the
    // stored value.
    fireEvent.press(trigger());
    expect(row('Bulan Ini')).toBeSelected();
    expect(row('Tahun Ini')).not.toBeSelected();
  });

  it('the chosen option picked again is reported once more', () => {
    const onChange = jest.fn();
    render(<Picker onChange={onChange} />);
    fireEvent.press(trigger());
    fireEvent.press(row('Tahun Ini'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('this_year');
  });

  // An empty string counts as missing here: with title '' the label is used, and with both empty
  // the heading falls back to 'Pilih Opsi'.
  it.each<[string, Partial<SelectFieldProps>, string]>([
    ['title first', { title: 'Judul', label: 'LABEL' }, 'Judul'],
    ['empty title: the label', { title: '', label: 'LABEL' }, 'LABEL'],
    ['neither', { title: '', label: '' }, 'Pilih Opsi'],
  ])('sheet title: %s', (_name, props, expected) => {
    render(<Picker {...props} />);
    fireEvent.press(trigger());
    // The caption shows the label too; the sheet adds one more text.
    expect(screen.getAllByText(expected)).toHaveLength(expected === 'LABEL' ? 2 : 1);
  });

  it('a value matching no option shows the placeholder muted, and no row is marked', () => {
    render(<Picker initial="branch:gone" />);
    expect(screen.getByText('Pilih...')).toHaveStyle({ color: colors.textTertiary });
    fireEvent.press(trigger());
    for (const label of ['Tahun Ini', 'Bulan Ini', 'Hari Ini']) {
      // row throws when no button matches, so this also proves that the three options are listed.
      expect(row(label)).not.toBeSelected();
    }
  });

  it('an empty placeholder leaves the trigger empty; only an absent one reads "Pilih..."', () => {
    render(<Picker initial="none" placeholder="" />);
    expect(screen.queryByText('Pilih...')).toBeNull();
  });

  it('a disabled field shows at half opacity and never opens', () => {
    const onChange = jest.fn();
    render(<Picker onChange={onChange} disabled title="Pilih Rentang Waktu" />);
    expect(trigger()).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(trigger());
    // The title is drawn only in the sheet, so its absence shows that the press opened nothing.
    expect(screen.queryByText('Pilih Rentang Waktu')).toBeNull();
  });

  it('closing the sheet another way reports nothing', async () => {
    const onChange = jest.fn();
    render(<Picker onChange={onChange} title="Pilih Rentang Waktu" />);
    fireEvent.press(trigger());
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    // The async form also lets promise callbacks run between timers, so a close made of both kinds
    // of step can finish within these 500 ms.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Pilih Rentang Waktu')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
