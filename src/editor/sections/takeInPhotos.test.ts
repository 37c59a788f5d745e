/*
 * Tests the path of a picked photo from the picker's answer to the record's image. The first two
 * groups check the pure steps, position lookup and field stamping, on literal answers. The last
 * group runs `takeInPhotos` against a fake device whose permissions, position and picker results
 * are set per test, and then looks at the outcome as well as at the calls the fakes recorded.
 */
import { createFakeImagePicker } from '@/platform/imagePicker/fakeImagePicker';
import { getCoordinatesFromResponse, type PositionAnswer } from './getCoordinatesFromResponse';
import { getInfoFromResponse } from './getInfoFromResponse';
import type { PhotoDevice } from './PhotoDevice';
import { takeInPhotos } from './takeInPhotos';

/**
 * A fixed clock value, so that timestamps can be compared exactly.
 */
const NOW = 1715000000000;

/**
 * By default every permission is granted and a position is available; a test overrides only what
 * it is about. Passing `position: null` makes the location request fail.
 */
function fakeDevice({ camera = true, storage = true, library = true, position = { latitude: 52.1, longitude: 5.2 } as { latitude: number; longitude: number } | null } = {}) {
  const picker = createFakeImagePicker();
  const device: PhotoDevice & { picker: typeof picker; timeouts: number[] } = {
    picker,
    timeouts: [],
    hasCameraPermissions: async () => camera,
    hasWriteToStoragePermissions: async () => storage,
    hasImageLibraryPermissions: async () => library,
    // Records the timeout before it may throw, so failed requests are counted too. Throwing inside
    // the async function gives a rejected promise, which `takeInPhotos` turns into a null
    // position.
    getLocation: async (timeout) => {
      device.timeouts.push(timeout);
      if (!position) throw new Error('no fix');
      return position;
    },
    now: () => NOW,
  };
  return device;
}

// The failure paths log to the console; the spy keeps that out of the test output and is undone
// after each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('getCoordinatesFromResponse', () => {
  // Each of the first rows also fills the lower-ranked sources with other numbers, so a wrong
  // order of lookup shows in the result. The fourth row has a latitude without a longitude: half a
  // pair is skipped as a whole and the device position is used.
  test.each<[string, PositionAnswer, string | null]>([
    ['the answer\'s own position first', { latitude: 1, longitude: 2, exif: { GPSLatitude: 3, GPSLongitude: 4 }, coordinates: '5,6' }, '1,2'],
    ['then the iOS "{GPS}" entry', { exif: { '{GPS}': { Latitude: 52.5, Longitude: 4.9 }, GPSLatitude: 3, GPSLongitude: 4 }, coordinates: '5,6' }, '52.5,4.9'],
    ['then the EXIF GPS tags, unchanged', { exif: { GPSLatitude: '52.25', GPSLongitude: '4.75' }, coordinates: '5,6' }, '52.25,4.75'],
    ['then the device position', { exif: { GPSLatitude: 3 }, coordinates: '5,6' }, '5,6'],
    ['else null', { exif: null }, null],
    ['a southern and western reference signs the unsigned values', { exif: { '{GPS}': { Latitude: 33.9, LatitudeRef: 'S', Longitude: 18.4, LongitudeRef: 'W' } } }, '-33.9,-18.4'],
    ['a value already signed is kept', { exif: { GPSLatitude: -33.9, GPSLatitudeRef: 'S', GPSLongitude: 18.4, GPSLongitudeRef: 'E' } }, '-33.9,18.4'],
  ])('%s', (_label, answer, expected) => {
    expect(getCoordinatesFromResponse(answer)).toBe(expected);
  });
});

describe('getInfoFromResponse', () => {
  // The input has no `path`, `filename`, `size` or `mime`, so each comes from its substitute:
  // `uri`, the part of `uri` after the last slash, `fileSize` and `type`. The exact comparison
  // also proves that `width`, unknown to the function, is carried over.
  test('stamps the answer with time, position, path, name, size, type and applier, keeping its fields', () => {
    const image = getInfoFromResponse(
      { uri: 'file:///cache/ImagePicker/a1.jpg', fileSize: 2048, type: 'image/jpeg', width: 640, coordinates: '1,2', applier: 7 },
      () => NOW,
    );
    expect(image).toEqual({
      uri: 'file:///cache/ImagePicker/a1.jpg',
      fileSize: 2048,
      type: 'image/jpeg',
      width: 640,
      timestamp: NOW,
      coordinates: '1,2',
      path: 'file:///cache/ImagePicker/a1.jpg',
      filename: 'a1.jpg',
      size: 2048,
      mime: 'image/jpeg',
      applier: 7,
    });
  });

  test('a name of the picker\'s temporary files keeps only its part after the last "_"', () => {
    // The name is cut from the address first and the temporary prefix is removed afterwards; in
    // the next case the given filename wins over the `uri`.
    expect(getInfoFromResponse({ uri: 'file:///data/cache/rn_image_picker_lib_temp_0a1b2c.jpg' }).filename).toBe('0a1b2c.jpg');
    expect(getInfoFromResponse({ uri: 'x', filename: 'rn_image_picker_lib_temp_9f.jpg' }).filename).toBe('9f.jpg');
  });
});

describe('takeInPhotos', () => {
  test('a library photo with GPS data keeps its position; one without takes the device position', async () => {
    const device = fakeDevice();
    device.picker.library = [
      { uri: 'blob:a', exif: { GPSLatitude: 51.9, GPSLongitude: 4.4 } },
      { uri: 'blob:b', exif: {} },
    ];
    const outcome = await takeInPhotos(device, 'gallery', 7);
    expect(outcome).toEqual({
      images: [
        expect.objectContaining({ path: 'blob:a', coordinates: '51.9,4.4', applier: 7, timestamp: NOW }),
        expect.objectContaining({ path: 'blob:b', coordinates: '52.1,5.2', applier: 7, timestamp: NOW }),
      ],
    });
    // One request with a 200 ms limit serves both photos; the position is not asked for per photo.
    expect(device.timeouts).toEqual([200]);
    expect(device.picker.calls).toEqual([{ kind: 'library', options: { maxFiles: 10 } }]);
  });

  test('ten library photos are all taken in', async () => {
    const device = fakeDevice({ position: null });
    // Twelve photos are offered and ten must come out. With no position to be had, the photos are
    // still taken in, each with null coordinates.
    device.picker.library = Array.from({ length: 12 }, (_, i) => ({ uri: `blob:${i}` }));
    const outcome = await takeInPhotos(device, 'gallery', 7);
    // The checks before `map` narrow the outcome's union type; a null or failed outcome would
    // yield null or false here and fail the comparison.
    expect(outcome && 'images' in outcome && outcome.images.map((image) => image.coordinates)).toEqual(Array(10).fill(null));
  });

  test.each<[string, Parameters<typeof fakeDevice>[0], 'camera' | 'gallery']>([
    ['a refused camera permission', { camera: false }, 'camera'],
    ['a refused library permission', { library: false }, 'gallery'],
  ])('%s gives nothing and opens no picker', async (_label, permissions, source) => {
    const device = fakeDevice(permissions);
    expect(await takeInPhotos(device, source, 7)).toBeNull();
    // The empty call list shows that the permission is asked for before the picker is opened.
    expect(device.picker.calls).toEqual([]);
  });

  test('a cancelled or failing library gives nothing', async () => {
    const device = fakeDevice();
    // Library errors all end as null, whether cancelled or broken, whereas a camera error is
    // returned to the caller.
    device.picker.libraryError = new Error('The photo choice was cancelled');
    expect(await takeInPhotos(device, 'gallery', 7)).toBeNull();
  });

  // A refused storage permission does not stop the photo: it only turns `saveToPhotos` off.
  test('the camera keeps its photo in the library only with the storage permission', async () => {
    const device = fakeDevice({ storage: false });
    device.picker.camera = { photo: { uri: 'file:///c/rn_image_picker_lib_temp_77.jpg', type: 'image/jpeg' } };
    const outcome = await takeInPhotos(device, 'camera', 3);
    expect(device.picker.calls).toEqual([{ kind: 'camera', options: { saveToPhotos: false } }]);
    expect(outcome).toEqual({ images: [expect.objectContaining({ filename: '77.jpg', mime: 'image/jpeg', applier: 3, coordinates: '52.1,5.2' })] });
  });

  test('a camera failure is handed on; a cancellation gives nothing', async () => {
    const device = fakeDevice();
    device.picker.camera = { errorCode: 'camera_unavailable', errorMessage: 'No camera' };
    expect(await takeInPhotos(device, 'camera', 3)).toEqual({ failure: { errorCode: 'camera_unavailable', errorMessage: 'No camera' } });
    // The same device is used again with a new answer; a cancellation is not reported as a
    // failure.
    device.picker.camera = { didCancel: true };
    expect(await takeInPhotos(device, 'camera', 3)).toBeNull();
  });
});
