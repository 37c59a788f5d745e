/*
 * Renders the sign-in screen against a test store and test services, then checks it through test
 * IDs, the store's state and the recorded sign-in calls. Each test calls `show` for its own store
 * and services. The `scale` mock takes effect before the imports because Jest's Babel transform
 * hoists `jest.mock`, which matters since the screen computes its styles once, at load.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { TYPES } from '@/core/actions/types';
import { signedInStore } from '@/core/api/testing/signedInStore';
import { ServicesContext } from '@/core/services/ServicesContext';
import { LoginScreen } from './LoginScreen';

// A wider phone than the 375-point one of the tests, where scaling shows.
jest.mock('@/core/theme/scale', () => ({ ...jest.requireActual('@/core/theme/scale'), scale: (size: number) => Math.ceil(size * 1.1) }));

/**
 * The empty access token is what makes this a signed-out start, despite the helper's name.
 */
async function show() {
  const { store, services } = await signedInStore({ accessToken: '' });
  render(
    <ServicesContext.Provider value={services}>
      <Provider store={store as never}>
        <LoginScreen />
      </Provider>
    </ServicesContext.Provider>,
  );
  return { store, services };
}

describe('LoginScreen', () => {
  test('a sign-in cancelled in the browser leaves the button and stores no token', async () => {
    const { store, services } = await show();
    // The async `act` lets the promises started by the press settle, so the checks below see the
    // end of the attempt.
    await act(async () => fireEvent.press(screen.getByTestId('sign-in-button')));
    expect(services.authSession.calls).toHaveLength(1);
    expect(services.authSession.calls[0]).toMatchObject({
      redirectUrl: 'orvek-quelm://redirect/',
      additionalParameters: { approval_prompt: 'force', hide_orvek_logins: 'True' },
    });
    expect(screen.getByText('SIGN IN WITH ORVEK')).toBeTruthy();
    expect(store.getState().user.accessToken).toBeNull();
    expect(await services.tokenStorage.read()).toBeNull();
  });

  test('shows the spinner while the user is loading, the button again afterwards', async () => {
    const { store } = await show();
    // Dispatching the action directly holds the loading state still, with no real sign-in to race
    // against.
    act(() => void store.dispatch({ type: TYPES.USER.LOADING, payload: { loading: true } }));
    expect(screen.getByTestId('signing-in')).toBeTruthy();
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw.
    expect(screen.queryByTestId('sign-in-button')).toBeNull();
    act(() => void store.dispatch({ type: TYPES.USER.SIGNOUT }));
    expect(screen.getByTestId('sign-in-button')).toBeTruthy();
  });

  test('the button box is 224 by 150 points, scaled to the screen', async () => {
    await show();
    // With the mocked factor, 224 × 1.1 = 246.4 rounds up to 247, and 150 × 1.1 gives 165.
    expect(StyleSheet.flatten(screen.getByTestId('signed-out').props.style)).toMatchObject({ width: 247, height: 165 });
  });
});
