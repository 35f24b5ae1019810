/** The photo field with its platform layers faked over a temporary documents folder. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Toast } from '@/components/ui/Toast';
import { pinClock } from '@/lib/clock';
import { resetFeedbackStores, shownToast } from '@/test/feedback';
import { imagePickerControl as picker } from '@/test/mocks/image-picker';
import { imageResizerControl as resizer } from '@/test/mocks/image-resizer';
import { photoFilesControl as files } from '@/test/mocks/photo-files';

import { ProductImagePicker } from '../ProductImagePicker';
import { settle } from './screen-harness';

const NOW = '2025-12-17T16:00:00.000Z';
/**
 * The expected name of a new product's photo is built from this number. The clock is pinned to the
 * same instant, so a name of the form "temp_<ms>.webp" comes out as temp_1765987200000.webp.
 */
const NOW_MS = Date.parse(NOW);

/**
 * Plays the parent form: it keeps the path the picker reports and feeds it back as imageUri. One
 * text shows both the path and the number of callbacks, so "path: none (1)" after a removal can be
 * told from the untouched "path: none (0)".
 */
function Host({ productId, initial = null, disabled }: { productId?: string; initial?: string | null; disabled?: boolean }) {
  const [path, setPath] = useState<string | null>(initial);
  const [calls, setCalls] = useState(0);
  return (
    <>
      <ProductImagePicker
        productId={productId}
        imageUri={path}
        disabled={disabled}
        onImageSelected={(next) => {
          setPath(next);
          // Counting apart from the path matters when a second photo gets the same path as the
          // first: the path text alone would not change, but the count goes from 1 to 2.
          setCalls((n) => n + 1);
        }}
      />
      <Text>{`path: ${path ?? 'none'} (${calls})`}</Text>
      <Toast />
    </>
  );
}

async function openSheet() {
  fireEvent.press(screen.getByLabelText('Foto Produk'));
  await settle(2);
}

/**
 * A test queues the picture before calling this. With nothing queued the fake picker answers as if
 * the user had cancelled.
 */
async function choose(option: 'Ambil dari Kamera' | 'Pilih dari Galeri') {
  fireEvent.press(screen.getByText(option));
  await settle();
}

// The fakes are shared by the tests of this file, and some tests set copyFailure or libraryGranted
// without putting them back. These resets keep such a setting, and the recorded calls compared as
// whole lists, from reaching the next test.
beforeEach(() => {
  jest.useFakeTimers();
  resetFeedbackStores();
  pinClock(NOW);
  picker.reset();
  resizer.reset();
  files.reset();
});

afterEach(() => {
  jest.useRealTimers();
  // Gives console.error back after the tests that silence it.
  jest.restoreAllMocks();
});

describe('ProductImagePicker', () => {
  it('stores a camera photo of a new product as a 500 px WebP "temp_" file in a new products folder', async () => {
    render(<Host />);
    expect(files.list('products')).toEqual([]);
    await openSheet();
    picker.queue(files.picture('foto-besar'));
    await choose('Ambil dari Kamera');

    const name = `temp_${NOW_MS}.webp`;
    expect(files.list('products')).toEqual([name]);
    expect(files.read(files.pathOf(`products/${name}`))).toBe('foto-besar');
    // Width and quality are checked on the arguments handed to the resizer, because the stored
    // fake file still holds just the text "foto-besar".
    expect(resizer.state.calls).toEqual([expect.objectContaining({ width: 500, quality: 0.8 })]);
    // The list is compared in order: permission is asked first, then the camera opens.
    expect(picker.state.calls).toEqual(['camera-permission', 'camera']);
    expect(screen.getByText(`path: ${files.pathOf(`products/${name}`)} (1)`)).toBeTruthy();
    expect(screen.queryByText('Ambil dari Kamera')).toBeNull();
  });

  it('stores every photo of a product under its id, replacing the earlier file', async () => {
    render(<Host productId="prod-7_A" />);
    await openSheet();
    picker.queue(files.picture('pertama'));
    await choose('Pilih dari Galeri');
    // Once a photo is set, the sheet is reopened through this button. It is absent when the field
    // is disabled.
    fireEvent.press(screen.getByText('Ubah / Hapus Foto'));
    await settle(2);
    picker.queue(files.picture('kedua'));
    await choose('Pilih dari Galeri');

    // Exactly one file is left, since both photos share the name made from the id. Letters,
    // digits, hyphen and underscore pass as an id.
    expect(files.list('products')).toEqual(['prod-7_A.webp']);
    expect(files.read(files.pathOf('products/prod-7_A.webp'))).toBe('kedua');
    expect(screen.getByText(`path: ${files.pathOf('products/prod-7_A.webp')} (2)`)).toBeTruthy();
  });

  it.each(['../produk', 'a/b', 'id lain', 'prod.1', ''])(
    'refuses a product id %j as a file name with the processing-failure alert',
    async (productId) => {
      // The spy keeps the expected error out of the test output and records it for the check
      // below.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      render(<Host productId={productId} initial="file:///lama.webp" />);
      await openSheet();
      picker.queue(files.picture('foto'));
      await choose('Ambil dari Kamera');

      expect(shownToast()).toMatchObject({ type: 'error', title: 'Gagal', message: 'Terjadi kesalahan saat memproses gambar.' });
      expect(errors.mock.calls).toEqual([['Failed to process image:', expect.any(Error)]]);
      expect(files.list('products')).toEqual([]);
      // The id is refused before any image work: the resizer is not called, no file appears, and
      // the parent hears nothing.
      expect(resizer.state.calls).toEqual([]);
      expect(screen.getByText('path: file:///lama.webp (0)')).toBeTruthy();
    },
  );

  it('a failed copy keeps the previous picture and closes the sheet', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    files.state.copyFailure = new Error('disk full');
    render(<Host initial="file:///lama.webp" />);
    await openSheet();
    picker.queue(files.picture('foto'));
    await choose('Pilih dari Galeri');
    expect(shownToast()).toMatchObject({ type: 'error', message: 'Terjadi kesalahan saat memproses gambar.' });
    expect(errors.mock.calls.map((c) => c[0])).toEqual(['Failed to process image:']);
    expect(screen.getByText('path: file:///lama.webp (0)')).toBeTruthy();
    // A processing failure closes the sheet, unlike a cancelled pick or a refused permission,
    // which leave it open.
    expect(screen.queryByText('Pilih dari Galeri')).toBeNull();
  });

  it('a cancelled pick changes nothing and a refused permission says why; both leave the sheet open', async () => {
    render(<Host />);
    await openSheet();
    // No picture is queued here, which makes this pick a cancelled one. The sheet stays open, so
    // the next choice needs no second openSheet.
    await choose('Ambil dari Kamera');
    expect(screen.getByText('path: none (0)')).toBeTruthy();
    expect(screen.getByText('Ambil dari Kamera')).toBeTruthy();

    picker.state.libraryGranted = false;
    await choose('Pilih dari Galeri');
    expect(shownToast()).toMatchObject({ title: 'Izin Ditolak', message: 'Izin galeri diperlukan untuk memilih gambar.' });
    // The list ends with the permission request: after a refusal the gallery itself is not opened.
    expect(picker.state.calls).toEqual(['camera-permission', 'camera', 'library-permission']);
    expect(screen.getByText('Pilih dari Galeri')).toBeTruthy();
  });

  it('removal empties the photo and leaves the file; a disabled field opens nothing', async () => {
    // A real file in the temporary folder, so that reading it after the removal proves that only
    // the reference was dropped.
    const stored = files.picture('disimpan');
    const view = render(<Host initial={stored} />);
    await openSheet();
    fireEvent.press(screen.getByText('Hapus Foto'));
    await settle(2);
    expect(screen.getByText('path: none (1)')).toBeTruthy();
    expect(files.read(stored)).toBe('disimpan');
    // The first field has to go before the second is rendered, so that the queries below see the
    // disabled one alone.
    view.unmount();

    render(<Host initial={stored} disabled />);
    expect(screen.queryByText('Ubah / Hapus Foto')).toBeNull();
    fireEvent.press(screen.getByLabelText('Foto Produk'));
    await settle(2);
    expect(screen.queryByText('Ambil dari Kamera')).toBeNull();
  });
});
