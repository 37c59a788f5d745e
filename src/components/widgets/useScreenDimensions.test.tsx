/*
 * Feeds screen sizes into React Native's `Dimensions` and reads what the hook returns from the
 * text of a small probe component.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useScreenDimensions } from './useScreenDimensions';

function Probe() {
  const { width, height, isLandscape } = useScreenDimensions();
  return <Text testID="probe">{`${width}x${height} ${isLandscape ? 'landscape' : 'portrait'}`}</Text>;
}

/**
 * The cast reaches `set`, which the public typings leave out. It notifies the change listeners,
 * and `act` applies the state updates that follow.
 */
const setScreen = (width: number, height: number) =>
  act(() => {
    (Dimensions as unknown as { set(dims: object): void }).set({
      screen: { width, height, scale: 3, fontScale: 1 },
      window: { width, height, scale: 3, fontScale: 1 },
    });
  });

describe('useScreenDimensions', () => {
  test('follows every reported change and stops listening when its user goes away', () => {
    setScreen(390, 844);
    const { unmount } = render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('390x844 portrait');
    setScreen(844, 390);
    expect(screen.getByTestId('probe')).toHaveTextContent('844x390 landscape');
    // Only the second probe gets the mocked subscription, so the single `remove` call is its own;
    // the first keeps its real one until the end.
    const remove = jest.fn();
    const listen = jest.spyOn(Dimensions, 'addEventListener').mockReturnValue({ remove } as never);
    const second = render(<Probe />);
    second.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    listen.mockRestore();
    unmount();
  });
});
