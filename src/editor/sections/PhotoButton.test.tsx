import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import type { StoreState } from '@/core/store/types';
import { createFakeImagePicker } from '@/platform/imagePicker/fakeImagePicker';
import { PhotoButton } from './PhotoButton';
import type { PhotoDevice } from './PhotoDevice';
import { PhotoDeviceContext } from './PhotoDeviceContext';

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const farmState = (rights: object, features: object) =>
  ({ farms: { loading: false, activeFarmId: 1, allFarms: [{ id: 1, applierId: 7, rights, features }] } }) as unknown as Partial<StoreState>;

function renderButton(state: Partial<StoreState>, { library = true } = {}) {
  const picker = createFakeImagePicker({ library: [{ uri: 'file:///p/1.jpg', type: 'image/jpeg' }] });
  const device: PhotoDevice = {
    picker,
    hasCameraPermissions: async () => true,
    hasWriteToStoragePermissions: async () => true,
    hasImageLibraryPermissions: async () => library,
    getLocation: async () => ({ latitude: 52, longitude: 5 }),
    now: () => 1000,
  };
  const onSuccess = jest.fn();
  const onFail = jest.fn();
  renderWithStore(
    <PhotoDeviceContext.Provider value={device}>
      <PhotoButton onSuccess={onSuccess} onFail={onFail} />
    </PhotoDeviceContext.Provider>,
    state,
  );
  return { picker, onSuccess, onFail };
}

const sheetShown = () => screen.queryByTestId('photo-source-sheet') !== null;

describe('PhotoButton', () => {
  test.each([
    ['without the photo feature', { CREATE_RECORDS: true }, {}],
    ['without the right to create records', {}, { photo: true }],
  ])('is absent %s', (_label, rights, features) => {
    renderButton(farmState(rights, features));
    expect(screen.queryByTestId('photo-button')).toBeNull();
  });

  test('library photos go to onSuccess stamped with position and applier, and the sheet closes', async () => {
    const { onSuccess } = renderButton(farmState({ CREATE_RECORDS: true }, { photo: true }));
    await act(async () => fireEvent.press(screen.getByTestId('photo-button')));
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('Take a picture')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Choose from library')));
    expect(onSuccess).toHaveBeenCalledWith([expect.objectContaining({ path: 'file:///p/1.jpg', coordinates: '52,5', applier: 7, timestamp: 1000 })]);
    expect(sheetShown()).toBe(false);
  });

  test('a refused permission keeps the sheet open; a camera failure goes to onFail', async () => {
    const { onSuccess, onFail, picker } = renderButton(farmState({ CREATE_RECORDS: true }, { photo: true }), { library: false });
    await act(async () => fireEvent.press(screen.getByTestId('photo-button')));
    await act(async () => fireEvent.press(screen.getByTestId('photo-source-gallery')));
    expect(sheetShown()).toBe(true);
    picker.camera = { errorCode: 'others', errorMessage: 'busy' };
    await act(async () => fireEvent.press(screen.getByTestId('photo-source-camera')));
    expect(onFail).toHaveBeenCalledWith({ errorCode: 'others', errorMessage: 'busy' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
  });
});
