/*
 * Checks how the device map view turns events of react-native-maps into its own callbacks and
 * camera moves. The library is mocked by a component that stores the props it was last rendered
 * with; a test renders the view, calls a stored handler as the native side would, and then looks
 * at the callbacks or the recorded cameras.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';

// The map view of react-native-maps as a recorder of its props and camera calls.
const seen: { props: any; cameras: unknown[] } = { props: null, cameras: [] };
// Jest lifts this call above the imports, so nativeMapLayer below already loads the mock.
jest.mock('react-native-maps', () => {
  const ReactActual = jest.requireActual('react');
  const MapView = ReactActual.forwardRef((props: object, ref: unknown) => {
    seen.props = props;
    ReactActual.useImperativeHandle(ref, () => ({ animateCamera: (camera: unknown) => seen.cameras.push(camera), animateToRegion: () => {} }));
    return null;
  });
  return { __esModule: true, default: MapView, Marker: () => null, Polygon: () => null, PROVIDER_GOOGLE: 'google' };
});

import { nativeMapLayer } from './nativeMapLayer';

const { MapView } = nativeMapLayer;
const at = { latitude: 52.1, longitude: 5.2 };
const region = { ...at, latitudeDelta: 0.01, longitudeDelta: 0.01 };

function show(follows: boolean) {
  const moves = jest.fn();
  const regions = jest.fn();
  const positions = jest.fn();
  const view = render(
    <MapView mapType="hybrid" followsUserLocation={follows} onUserMove={moves} onRegionChangeComplete={regions} onUserLocationChange={positions} />,
  );
  return { moves, regions, positions, view };
}

// The record is shared between tests; cameras left from an earlier one would break the toEqual
// below.
beforeEach(() => {
  seen.props = null;
  seen.cameras = [];
});

describe('the device map view', () => {
  test('a drag, and a region change the user made, are moves by hand; an animation is not', () => {
    const { moves, regions } = show(true);
    act(() => seen.props.onPanDrag({}));
    act(() => seen.props.onRegionChangeComplete(region, { isGesture: true }));
    expect(moves).toHaveBeenCalledTimes(2);
    // The count of moves stays at 2, while both region changes, by hand or not, have been
    // reported.
    act(() => seen.props.onRegionChangeComplete(region, { isGesture: false }));
    expect(moves).toHaveBeenCalledTimes(2);
    expect(regions).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['following: the camera goes to each new position', true, [{ center: at }]],
    ['not following: it stays where it is', false, []],
  ])('%s', (_name, follows, cameras) => {
    const { positions } = show(follows);
    act(() => seen.props.onUserLocationChange({ nativeEvent: { coordinate: { ...at, accuracy: 5 } } }));
    // The camera gets the bare centre; the accuracy goes to the callback only.
    expect(seen.cameras).toEqual(cameras);
    expect(positions).toHaveBeenCalledWith({ ...at, accuracy: 5 });
  });
});
