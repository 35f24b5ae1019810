/**
 * Product image upload over real HTTP: the multipart body as the fake backend
 * parses it (field order, file name, type), the result, and the uris that
 * are refused before anything is sent.
 */
import { ApiCallError, ApiRequestError } from '@/features/api/errors';
import { UNSUPPORTED_IMAGE_MESSAGE, uploadProductImageApi } from '@/features/inventory/api/upload.api';
import { setupApiHarness } from '@/test/backend/api-harness';

// The device's files: the platform reads a uri's bytes when the form is sent.
const mockDeviceFiles = new Map<string, Uint8Array>();
// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names start with "mock", hence mockDeviceFiles. The map is read when a file is appended,
// not when the mock is set up.
jest.mock('@/platform/form-file', () => ({
  appendDeviceFile: async (form: FormData, field: string, file: { uri: string; name: string; type: string }) => {
    const bytes = mockDeviceFiles.get(file.uri);
    // A uri that no test has registered fails loudly instead of sending an empty part.
    if (!bytes) throw new Error(`No file at ${file.uri}`);
    form.append(field, new Blob([bytes as BlobPart], { type: file.type }), file.name);
  },
}));

const harness = setupApiHarness();
/**
 * Contains bytes that are not valid UTF-8, so passing the image through text would change the size
 * compared below.
 */
const IMAGE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10]);

beforeEach(() => mockDeviceFiles.clear());

describe('uploadProductImageApi', () => {
  // The file name is the last path segment, and its extension gives the type regardless of case.
  // Without an extension the type is image/webp and the name stays as it is; without a name the
  // product id is used, as in prod-7.webp.
  it.each([
    ['a JPG in capitals', 'file:///data/cache/photo.JPG', 'photo.JPG', 'image/jpeg'],
    ['a jpeg', 'file:///data/cache/kopi.jpeg', 'kopi.jpeg', 'image/jpeg'],
    ['a png', 'file:///data/cache/teh.png', 'teh.png', 'image/png'],
    ['a webp', 'file:///data/cache/roti.webp', 'roti.webp', 'image/webp'],
    ['a name without extension', 'file:///data/cache/ImagePicker/abc123', 'abc123', 'image/webp'],
    ['a uri without a name part', 'file:///data/cache/', 'prod-7.webp', 'image/webp'],
    // The browser build stores a photo as a data URI, whose base64 holds "/" and no name.
    ['a browser data URI', 'data:image/webp;base64,UklGRh4AAABXRUJQ/1A4IBIAAAA=', 'prod-7.webp', 'image/webp'],
  ])('sends %s as productId then image, under its name and type', async (_case, uri, fileName, contentType) => {
    mockDeviceFiles.set(uri, IMAGE);

    const result = await uploadProductImageApi('prod-7', uri);

    // The fields array records the order in which the parts arrived, so this also fails if image
    // is sent ahead of productId.
    expect(harness.backend.state.uploads).toEqual([
      { productId: 'prod-7', fileName, contentType, fields: ['productId', 'image'], size: IMAGE.length },
    ]);
    expect(result.imageUrl).toBe(`${harness.backend.baseUrl}/uploads/products/prod-7/${fileName}`);
  });

  it('returns the whole answer body when its data is not a record', async () => {
    mockDeviceFiles.set('file:///x/a.png', IMAGE);
    // Here data is a plain string, so there is no record to unwrap and the caller gets the body
    // with imageUrl at its top level.
    const body = { success: true, data: 'https://cdn.example/a.png', imageUrl: 'https://cdn.example/a.png' };
    harness.backend.script('POST', '/api/v1/uploads/products', { body });
    await expect(uploadProductImageApi('prod-7', 'file:///x/a.png')).resolves.toEqual(body);
  });

  it('passes a refused upload on unchanged with the answer', async () => {
    mockDeviceFiles.set('file:///x/a.png', IMAGE);
    harness.backend.fail('POST', '/api/v1/uploads/products', { status: 413, body: { success: false, message: 'File terlalu besar.' } });
    // The catch turns the rejection into a value to inspect. If the upload succeeded, its result
    // would fail the instance check that follows.
    const error = await uploadProductImageApi('prod-7', 'file:///x/a.png').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect((error as ApiRequestError).response).toEqual({ status: 413, data: { success: false, message: 'File terlalu besar.' } });
  });

  // None of these uris is registered as a device file, so a refusal that came only after reading
  // the file would show the mock's "No file at" text instead. The empty uri has a message of its
  // own.
  it.each([
    ['a gif', 'file:///x/anim.gif', UNSUPPORTED_IMAGE_MESSAGE],
    ['a heic photo', 'file:///x/IMG_0001.HEIC', UNSUPPORTED_IMAGE_MESSAGE],
    ['an empty uri', '', 'Gambar produk tidak ditemukan.'],
  ])('refuses %s before sending anything', async (_case, uri, text) => {
    // Given an error object, toThrow compares its message.
    await expect(uploadProductImageApi('prod-7', uri)).rejects.toThrow(new ApiCallError(text));
    expect(harness.backend.requests).toHaveLength(0);
  });
});
