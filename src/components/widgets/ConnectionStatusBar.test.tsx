/*
 * Renders the bar over a store with a chosen online flag and a stubbed connection hook, and checks
 * all four combinations of the two. Being offline outranks a broken connection, so both offline
 * rows expect the same text and colour.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { ConnectionStatusBar } from './ConnectionStatusBar';
import { Colors } from '@/core/theme';
import { renderWithStore } from './renderWithStore';

describe('ConnectionStatusBar', () => {
  test.each([
    ['online and connected', true, true, null, null],
    ['online without the server', true, false, 'Lost connection to server!', Colors.red],
    ['offline with the server reachable', false, true, 'Offline mode', Colors.darkGreen],
    ['offline with a broken socket', false, false, 'Offline mode', Colors.darkGreen],
  ])('%s', (_label, online, connected, text, colour) => {
    const { toJSON } = renderWithStore(<ConnectionStatusBar useConnection={() => connected} />, {
      offline: { online },
    });
    // Queries by text cannot prove that nothing was drawn, so this row looks at the whole tree.
    if (text === null) {
      expect(toJSON()).toBeNull();
      return;
    }
    const bar = screen.getByText(text);
    expect(bar).toBeTruthy();
    // The id depends on the online flag alone.
    const background = StyleSheet.flatten(
      screen.getByTestId(online ? 'connection-status-lost' : 'connection-status-offline').props.style,
    ).backgroundColor;
    expect(background).toBe(colour);
  });
});
