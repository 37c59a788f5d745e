/*
 * Checks how the picker module's answers become photos and camera answers, with the module
 * replaced by mocks that answer fixed values. The real conversion of assets runs as well, so the
 * expected photos also pin its field names. No `complete` is passed, so photos come through just
 * as converted.
 */
import { createImagePicker } from './createImagePicker';

/**
 * `type` and `mimeType` differ, as do the extensions of `uri` and `fileName`, so an expectation
 * shows which field a value came from.
 */
const asset = (n: number) => ({ uri: `file:///p/${n}.jpg`, width: 4, height: 3, type: 'image' as const, mimeType: 'image/png', fileName: `${n}.png`, fileSize: 10, exif: { GPSLatitude: 1 } });

/**
 * An `Error` given as `camera` is thrown; other values are answered as they are.
 */
function pickerModule(library: unknown, camera: unknown = { canceled: true, assets: null }) {
  return {
    launchImageLibraryAsync: jest.fn(async () => library),
    launchCameraAsync: jest.fn(async () => {
      if (camera instanceof Error) throw camera;
      return camera;
    }),
  };
}

describe('createImagePicker', () => {
  test('the library gives at most the limit, each with its MIME type as `type` and its file name', async () => {
    // The mock ignores `selectionLimit` and answers 12 assets, so the 10 photos come from the cut
    // made afterwards.
    const picker = pickerModule({ canceled: false, assets: Array.from({ length: 12 }, (_, n) => asset(n)) });
    const photos = await createImagePicker({ picker: picker as never }).openLibrary({ maxFiles: 10 });
    expect(photos).toHaveLength(10);
    expect(photos[0]).toEqual({ uri: 'file:///p/0.jpg', width: 4, height: 3, type: 'image/png', filename: '0.png', fileSize: 10, exif: { GPSLatitude: 1 } });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 10, exif: true, base64: false }),
    );
  });

  test('a cancelled library choice fails', async () => {
    const picker = pickerModule({ canceled: true, assets: null });
    await expect(createImagePicker({ picker: picker as never }).openLibrary({ maxFiles: 10 })).rejects.toThrow('cancelled');
  });

  test('the camera answers a cancellation, a failure with its code, or the photo kept in the library when asked', async () => {
    const saveToLibrary = jest.fn(async () => {});
    const cancelled = createImagePicker({ picker: pickerModule(null) as never, saveToLibrary });
    expect(await cancelled.launchCamera({ saveToPhotos: true })).toEqual({ didCancel: true });

    const failing = createImagePicker({ picker: pickerModule(null, Object.assign(new Error('busy'), { code: 'E_CAMERA' })) as never });
    expect(await failing.launchCamera({ saveToPhotos: false })).toEqual({ errorCode: 'E_CAMERA', errorMessage: 'busy' });

    const taking = createImagePicker({ picker: pickerModule(null, { canceled: false, assets: [asset(1)] }) as never, saveToLibrary });
    expect((await taking.launchCamera({ saveToPhotos: true })).photo).toMatchObject({ uri: 'file:///p/1.jpg', type: 'image/png' });
    expect(saveToLibrary).toHaveBeenCalledWith('file:///p/1.jpg');
    await taking.launchCamera({ saveToPhotos: false });
    // Still one call: neither the cancelled capture nor the one with `saveToPhotos` false saved
    // anything.
    expect(saveToLibrary).toHaveBeenCalledTimes(1);
  });
});
