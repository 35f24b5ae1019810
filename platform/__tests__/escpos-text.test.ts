/*
 * Checks how tagged receipt text becomes the byte string sent to the printer: alignment tags,
 * enclosed line breaks and characters beyond one byte.
 */
import { ALIGN_CENTER, ALIGN_LEFT, encodePrinterText } from '../escpos-text';

describe('encodePrinterText', () => {
  it('turns alignment tags into ESC a, putting the left alignment after the centred line', () => {
    expect(encodePrinterText('<C>Toko Maju</C>\nID: 1\n<L>Rincian:</L>\n')).toBe(
      ALIGN_CENTER + 'Toko Maju\n' + ALIGN_LEFT + 'ID: 1\n' + ALIGN_LEFT + 'Rincian:\n',
    );
  });

  it('centres every line of a block that encloses a line break', () => {
    expect(encodePrinterText('<C>Terima Kasih\nSelamat Belanja Kembali</C>\n\n')).toBe(
      '\x1Ba\x01Terima Kasih\nSelamat Belanja Kembali\n\x1Ba\x00\n',
    );
  });

  it('keeps U+0000–U+00FF as single bytes and prints "?" for anything above', () => {
    // `ú` is U+00FA and stays, `€` is above U+00FF, and the emoji, two UTF-16 units, gives a
    // single "?", not two.
    const bytes = encodePrinterText('\x07\x07\x1BB\x02\x02\x1Bp\x00\x19\xFAMenú €5 😀\x1DVB\x00');
    expect(bytes).toBe('\x07\x07\x1BB\x02\x02\x1Bp\x00\x19\xFAMenú ?5 ?\x1DVB\x00');
    expect([...bytes].every((char) => char.charCodeAt(0) <= 0xff)).toBe(true);
  });
});
