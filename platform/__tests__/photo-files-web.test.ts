/**
 * The browser build's photo store: the picked image kept as a data URI,
 * which the multipart form of the upload reads back byte for byte.
 */
import { Blob as NodeBlob, type BlobPart as NodeBlobPart, resolveObjectURL } from 'node:buffer';
import { URL as NodeUrl } from 'node:url';

import { appendDeviceFile } from '@/platform/form-file.web';
import { copyFileOver, createFolder, documentsFolder, folderExists } from '@/platform/photo-files.web';

// More bytes than one chunk of the base64 encoder, every byte value present.
const IMAGE = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);

/** The browser's fetch of blob: and data: addresses (the picker's and the resizer's output, a stored photo). */
async function browserFetch(input: unknown) {
  const uri = String(input);
  let blob: NodeBlob | undefined;
  if (uri.startsWith('blob:')) blob = resolveObjectURL(uri);
  else if (uri.startsWith('data:')) {
    const [head, data] = uri.split(',');
    blob = new NodeBlob([Buffer.from(data, 'base64')], { type: head.slice(5).split(';')[0] });
  }
  return blob ? { ok: true, status: 200, blob: async () => blob } : { ok: false, status: 404, blob: async () => new NodeBlob([]) };
}

const blobUri = (bytes: Uint8Array) => NodeUrl.createObjectURL(new NodeBlob([bytes as NodeBlobPart], { type: 'image/webp' }));

beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(browserFetch as unknown as typeof fetch);
});

afterEach(() => jest.restoreAllMocks());

describe('photo files in the browser', () => {
  it('keeps a blob URI as a data URI of the same bytes, and needs no folder', async () => {
    expect(folderExists()).toBe(true);
    expect(() => createFolder()).not.toThrow();

    const stored = await copyFileOver(blobUri(IMAGE), `${documentsFolder()}products/temp_1.webp`);

    expect(stored.startsWith('data:image/webp;base64,')).toBe(true);
    expect(Uint8Array.from(Buffer.from(stored.split(',')[1], 'base64'))).toEqual(IMAGE);
  });

  it('the upload form reads the stored data URI back as the image file', async () => {
    const stored = await copyFileOver(blobUri(IMAGE), 'products/x.webp');
    const form = { append: jest.fn() };

    await appendDeviceFile(form as unknown as FormData, 'image', { uri: stored, name: 'prod-7.webp', type: 'image/webp' });

    const [field, part, name] = form.append.mock.calls[0];
    expect([field, name, part.type]).toEqual(['image', 'prod-7.webp', 'image/webp']);
    expect(part.size).toBe(IMAGE.length);
  });

  it('fails when the picked image cannot be read, so the form keeps its picture', async () => {
    const gone = blobUri(IMAGE);
    NodeUrl.revokeObjectURL(gone);
    await expect(copyFileOver(gone, 'products/x.webp')).rejects.toThrow('Gambar tidak dapat dibaca (404)');
  });
});
