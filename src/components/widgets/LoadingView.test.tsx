import React from 'react';
import { render, screen } from '@testing-library/react-native';

// A mockLanguage switched on after the modules have loaded must reach the default title.
let mockLanguage = 'en';
// Jest moves this call above the imports and accepts the outer variable only because its name
// begins with "mock". It is read at each call of t, so a later switch takes effect.
jest.mock('@/core/i18n', () => ({ t: (key: string) => (mockLanguage === 'de' ? `de:${key}` : key) }));

import { LoadingView } from './LoadingView';

// Keeps German from leaking into the next test.
afterEach(() => {
  mockLanguage = 'en';
});

describe('LoadingView', () => {
  test('while not loading it shows title and description without a spinner', () => {
    render(<LoadingView title="FETCHING SHARE DATA" description="One moment" />);
    expect(screen.getByText('FETCHING SHARE DATA')).toBeTruthy();
    expect(screen.getByText('One moment')).toBeTruthy();
    expect(screen.queryByTestId('loading-view-spinner')).toBeNull();
  });

  test('while loading the spinner turns', () => {
    render(<LoadingView loading />);
    expect(screen.getByTestId('loading-view-spinner').props.animating).toBe(true);
  });

  test('the default title is translated in the language active when it is drawn', () => {
    mockLanguage = 'de';
    render(<LoadingView loading />);
    expect(screen.getByText('de:LOADING')).toBeTruthy();
  });
});
