/**
 * The QR code as one vector path: a unit square per dark module, offset by
 * the quiet zone, row by row.
 */
import { create } from 'qrcode';

import { createLog } from '@/lib/log';

const log = createLog('QrCodeSvg');

export interface QrMatrix {
  /** Side length in modules. */
  size: number;
  isDark: (row: number, column: number) => boolean;
}

export interface QrDrawing {
  /** Side of the view box: the matrix plus the quiet zone on both sides. */
  viewBoxSize: number;
  path: string;
}

export function qrDrawing(matrix: QrMatrix, quietZone: number): QrDrawing {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row += 1) {
    for (let column = 0; column < matrix.size; column += 1) {
      if (matrix.isDark(row, column)) parts.push(`M${column + quietZone} ${row + quietZone}h1v1h-1z`);
    }
  }
  return { viewBoxSize: matrix.size + 2 * quietZone, path: parts.join('') };
}

/** The module matrix of a text at error-correction level M; throws when the text does not fit. */
export function encodeQrMatrix(text: string): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, isDark: (row, column) => Boolean(modules.get(row, column)) };
}

/** The drawing of a value, or null for no link, a blank value or a value the encoder refuses. */
export function qrDrawingOf(value: string, quietZone: number): QrDrawing | null {
  const text = value.trim();
  if (text === '' || text === '-') return null;
  try {
    return qrDrawing(encodeQrMatrix(text), quietZone);
  } catch (error) {
    log.warn('Failed to create QR matrix:', error instanceof Error ? error.message : String(error));
    return null;
  }
}
