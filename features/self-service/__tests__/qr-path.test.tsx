/*
 * Checks the QR drawing in two layers. The path builder gets small hand-made matrices whose result
 * can be written out in full, and one real code where only the number of squares is compared. The
 * component is then rendered with spies on console.warn and on the encoder, to check when it stays
 * silent, when it warns and when it encodes again. Each spy is restored at the end of its test so
 * that later tests start without it.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { QrCodeSvg } from '../QrCodeSvg';
import { encodeQrMatrix, qrDrawing, type QrMatrix } from '../qr-path';

/** A 21×21 matrix dark on the corners and the centre. */
const CORNERS: QrMatrix = {
  size: 21,
  // Within 0 to 20 only 0 and 20 are multiples of 20, which gives the four corners; the centre
  // makes five dark modules.
  isDark: (row, column) => (row % 20 === 0 && column % 20 === 0) || (row === 10 && column === 10),
};

/**
 * Returns x before y, so column before row. It matches only unit squares; a path that merged
 * neighbours into longer runs would yield fewer entries.
 */
function squares(path: string): [number, number][] {
  return [...path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

describe('qrDrawing', () => {
  it('gives a view box of 25 and one square per dark module, row by row, within 2..23', () => {
    const drawing = qrDrawing(CORNERS, 2);
    // 21 modules plus a border of 2 on both sides.
    expect(drawing.viewBoxSize).toBe(25);
    // Each module is shifted by the border, so the centre at row 10, column 10 starts at "M12 12".
    expect(drawing.path).toBe('M2 2h1v1h-1zM22 2h1v1h-1zM12 12h1v1h-1zM2 22h1v1h-1zM22 22h1v1h-1z');
    for (const [x, y] of squares(drawing.path)) {
      // Tests the far edges too: the last module starts at 22 and ends at 23, where the border
      // begins.
      expect([x, y, x + 1, y + 1].every((v) => v >= 2 && v <= 23)).toBe(true);
    }
  });

  it('gives an empty path for a matrix with no dark module', () => {
    expect(qrDrawing({ size: 21, isDark: () => false }, 4)).toEqual({ viewBoxSize: 29, path: '' });
  });

  it('draws every dark module of a real level-M code', () => {
    const matrix = encodeQrMatrix('https://pesan.example.id/m/warung?table=Meja%2001');
    // Counted from the matrix itself, so the expected number does not depend on the path builder.
    let dark = 0;
    for (let r = 0; r < matrix.size; r += 1) for (let c = 0; c < matrix.size; c += 1) if (matrix.isDark(r, c)) dark += 1;
    expect(squares(qrDrawing(matrix, 2).path)).toHaveLength(dark);
  });
});

describe('QrCodeSvg', () => {
  it.each([['-'], [''], ['   ']])('draws nothing and logs nothing for %j', (value) => {
    // Spies without replacing the function, so an unexpected warning would still be printed.
    const warn = jest.spyOn(console, 'warn');
    render(<QrCodeSvg value={value} />);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('draws nothing and warns when the text fits no symbol', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 3000 lower-case letters need byte mode and exceed what the largest QR symbol can hold.
    render(<QrCodeSvg value={'x'.repeat(3000)} />);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    // The message text comes from the failure, so only its type is checked, while the prefix and
    // the single call are exact.
    expect(warn.mock.calls).toEqual([['[QrCodeSvg] Failed to create QR matrix:', expect.any(String)]]);
    warn.mockRestore();
  });

  it('keeps the path when only the size changes, and encodes again for a new value', () => {
    // The encoder's own exports object, as our module calls it.
    const create = jest.spyOn(jest.requireActual<typeof import('qrcode')>('qrcode'), 'create');
    const view = render(<QrCodeSvg value="https://x.id/m/a" size={184} />);
    const first = view.UNSAFE_getAllByType(Path)[0].props.d;
    view.rerender(<QrCodeSvg value="https://x.id/m/a" size={220} />);
    // Equal strings pass this check even if they were built twice; the call count below is what
    // shows that the encoder did not run again.
    expect(view.UNSAFE_getAllByType(Path)[0].props.d).toBe(first);
    expect(screen.getByTestId('qr-code')).toHaveStyle({ width: 220 });
    expect(create).toHaveBeenCalledTimes(1);
    view.rerender(<QrCodeSvg value="https://x.id/m/b" size={220} />);
    expect(create).toHaveBeenCalledTimes(2);
    create.mockRestore();
  });
});
