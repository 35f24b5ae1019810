/*
 * Checks the dial's opening and closing, the 150 ms wait between choosing an action and running
 * it, and what happens to that wait on a further press or an unmount. Fake timers make the wait
 * exact. The main button's expanded state and the root's pointerEvents tell whether the dial is
 * open, and the last test checks the row offsets as plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rowStartOffset, SpeedDialFAB, type SpeedDialAction } from '@/components/ui/SpeedDialFAB';

function actions(onAdd: () => void, onSync: () => void): SpeedDialAction[] {
  return [
    { id: 'add', label: 'Tambah Produk', icon: <Text>+</Text>, onPress: onAdd },
    { id: 'sync', label: 'Sinkronkan', icon: <Text>~</Text>, onPress: onSync },
  ];
}

/**
 * A function, so each use finds the button in its current state.
 */
const mainButton = () => screen.getByRole('button', { name: 'Menu aksi' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SpeedDialFAB', () => {
  it('closes at once and runs the action 150 ms later', () => {
    const onAdd = jest.fn();
    render(<SpeedDialFAB actions={actions(onAdd, jest.fn())} />);

    fireEvent.press(mainButton());
    expect(mainButton()).toBeExpanded();

    fireEvent.press(screen.getByText('Tambah Produk'));
    // Collapsed before any time has passed: closing does not wait for the action.
    expect(mainButton()).toBeCollapsed();
    act(() => jest.advanceTimersByTime(149));
    expect(onAdd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Called with no arguments, so the press event is not handed on to the action.
    expect(onAdd).toHaveBeenCalledWith();
  });

  it('runs the action from its round button too, and a further press does not cancel it', () => {
    const onSync = jest.fn();
    render(<SpeedDialFAB actions={actions(jest.fn(), onSync)} />);
    fireEvent.press(mainButton());
    fireEvent.press(screen.getByLabelText('Sinkronkan'));
    // The dial has already closed, so this press falls within the wait; the pending action must
    // survive it and still run once.
    fireEvent.press(mainButton());
    act(() => jest.advanceTimersByTime(150));
    expect(onSync).toHaveBeenCalledTimes(1);
  });

  it('drops an action still waiting when the dial goes away with its screen', () => {
    const onAdd = jest.fn();
    const { unmount } = render(<SpeedDialFAB actions={actions(onAdd, jest.fn())} />);
    fireEvent.press(mainButton());
    fireEvent.press(screen.getByText('Tambah Produk'));
    unmount();
    // Well past 150 ms, so an action still pending would have run by now.
    act(() => jest.advanceTimersByTime(500));
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('lets touches through while closed and takes them while open; a backdrop tap closes it', () => {
    const onAdd = jest.fn();
    render(<SpeedDialFAB actions={actions(onAdd, jest.fn())} />);
    expect(screen.root.props.pointerEvents).toBe('box-none');
    // The row can be found while the dial is closed, so rows stay mounted; pressing one then must
    // do nothing.
    fireEvent.press(screen.getByText('Tambah Produk'));
    act(() => jest.advanceTimersByTime(150));
    expect(onAdd).not.toHaveBeenCalled();

    fireEvent.press(mainButton());
    expect(screen.root.props.pointerEvents).toBe('auto');

    // The backdrop is found by its label and closes the dial without choosing an action.
    fireEvent.press(screen.getByLabelText('Tutup menu aksi'));
    expect(mainButton()).toBeCollapsed();
    expect(screen.root.props.pointerEvents).toBe('box-none');
  });

  it.each([
    ['no actions', { actions: [] }],
    ['visible false', { actions: actions(jest.fn(), jest.fn()), visible: false }],
  ])('draws nothing with %s', (_name, props) => {
    render(<SpeedDialFAB {...props} />);
    // Not even the main button is left, so an empty dial cannot be opened.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('gathers rows behind the main button, the top row travelling furthest', () => {
    // Steps of 58 counted from the bottom: row 0 of 3 is three steps away, 3 × 58 = 174, and the
    // last row is one step away, 58.
    expect([0, 1, 2].map((i) => rowStartOffset(i, 3))).toEqual([174, 116, 58]);
  });
});
