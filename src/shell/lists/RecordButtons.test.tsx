/*
 * Checks which of the floating buttons appear for given rights, features and props, and how high
 * each one stands. A table covers the combinations by comparing the `bottom` offsets. A separate
 * test follows a library photo from the button to the route that opens a new record. The photo
 * device is replaced by a fake with fixed answers, so no real camera, library or location is used.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { FarmFeatures, FarmRights } from '@/core/model';
import { scale } from '@/core/theme';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { PhotoDeviceContext } from '@/editor/sections/PhotoDeviceContext';
import type { PhotoDevice } from '@/editor/sections/PhotoDevice';
import { createFakeImagePicker } from '@/platform/imagePicker/fakeImagePicker';
import { ALL_RIGHTS, listTestState } from './listTestState';
import { RecordButtons } from './RecordButtons';

beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

/**
 * The height of one button slot, the same `scale(70)` the component uses; expected offsets are
 * written as multiples of it.
 */
const U = scale(70);
/**
 * The style may be an array or nested, so it is flattened before `bottom` is read.
 */
const offset = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).bottom;
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * Grants every permission and offers a single library image. The fixed location and clock make the
 * resulting attachment predictable.
 */
const device: PhotoDevice = {
  picker: createFakeImagePicker({ library: [{ uri: 'file:///a.jpg', type: 'image/jpeg', fileName: 'a.jpg' }] }),
  hasCameraPermissions: async () => true,
  hasWriteToStoragePermissions: async () => true,
  hasImageLibraryPermissions: async () => true,
  getLocation: async () => ({ latitude: 52.1, longitude: 5.2 }),
  now: () => Date.UTC(2026, 3, 1, 8, 0),
};

/**
 * Returns the `navigate` mock for the checks. The given props are spread last, so a case can
 * replace the default callbacks.
 */
function show(rights: FarmRights, features: FarmFeatures, props: Partial<React.ComponentProps<typeof RecordButtons>> = {}) {
  const navigate = jest.fn();
  renderWithStore(
    <PhotoDeviceContext.Provider value={device}>
      <RecordButtons navigate={navigate} onNewActivity={jest.fn()} onNewPlanning={jest.fn()} {...props} />
    </PhotoDeviceContext.Provider>,
    listTestState({ rights, features }),
  );
  return navigate;
}

describe('RecordButtons', () => {
  // Offsets show how the column closes up. With record and planning both present, the photo button
  // stands at 1.83 slots, 128.1 before scaling; with one of them it drops to one slot. Planning
  // moves from one slot down to `scale(12)` when the record button is hidden.
  test.each([
    ['both rights and photos', ALL_RIGHTS, { photo: true }, {}, { record: scale(12), planning: U, photo: 1.83 * U }],
    ['both rights, no photo feature', ALL_RIGHTS, {}, {}, { record: scale(12), planning: U, photo: null }],
    ['planning hidden', ALL_RIGHTS, { photo: true }, { hidePlanButton: true }, { record: scale(12), planning: null, photo: U }],
    ['record hidden', ALL_RIGHTS, { photo: true }, { hideRecordButton: true }, { record: null, planning: scale(12), photo: U }],
    ['records only', { CREATE_RECORDS: true }, { photo: true }, {}, { record: scale(12), planning: null, photo: U }],
    ['plannings without records', { CREATE_PLANNINGS: true }, { photo: true }, {}, { record: null, planning: null, photo: null }],
    ['no rights', {}, { photo: true }, {}, { record: null, planning: null, photo: null }],
  ] as const)('%s', (_name, rights, features, props, expected) => {
    show(rights as FarmRights, features as FarmFeatures, props);
    // A button that is not drawn gives null, so one comparison covers both presence and height.
    const at = (testID: string) => (shown(testID) ? offset(testID) : null);
    expect({ record: at('new-record-button'), planning: at('new-planning-button'), photo: at('photo-button') }).toEqual(expected);
  });

  test('photos from the library open a new record at the given place', async () => {
    const navigate = show(ALL_RIGHTS, { photo: true }, { cropfields: [7], customers: [] });
    fireEvent.press(screen.getByTestId('photo-button'));
    fireEvent.press(screen.getByTestId('photo-source-gallery'));
    // Picking a photo runs through promises for permissions and location, so `navigate` is called
    // some time after the press.
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('RecordModal');
    expect(params).toMatchObject({ title: 'New record', initialFields: [7], initialCustomers: [] });
    expect(params.images).toHaveLength(1);
    // The coordinates are the fake location written as latitude, comma, longitude.
    expect(params.images[0]).toMatchObject({ coordinates: '52.1,5.2' });
  });
});
