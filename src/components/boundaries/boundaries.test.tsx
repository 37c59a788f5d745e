/*
 * Checks the screen and row boundaries with a child that really throws while React draws it,
 * rather than with a mocked failure. The tree gets a recording crash reporter through the services
 * context, so a test can look at both what stays on the screen and what was reported.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DataList } from '@/components/lists/DataList';
import type { AppServices } from '@/core/services/AppServices';
import { createRecordingCrashReporter } from '@/core/services/createTestServices';
import { ServicesContext } from '@/core/services/ServicesContext';
import { ScreenBoundary } from './ScreenBoundary';

// A child that draws what React cannot draw (an object), as a record with an object for a note does.
function Note({ note }: { note: unknown }) {
  // The cast only quiets the type checker; an object passed as `note` still reaches React as a
  // child and makes it throw.
  return <Text testID="note">{note as string}</Text>;
}

/**
 * The services object holds nothing but the reporter, the one service the boundaries read; a child
 * that needs another service would find it undefined.
 */
function withReporter(children: React.ReactNode) {
  const reporter = createRecordingCrashReporter();
  const services = { crashReporter: reporter } as unknown as AppServices;
  return { reporter, tree: <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider> };
}

// React also logs errors that a boundary catches, so the expected failures would fill the test
// output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a screen whose drawing fails', () => {
  test('shows a message with the way back to the map, and the error reaches the crash reporter', () => {
    const navigation = { navigate: jest.fn() };
    const { reporter, tree } = withReporter(
      <ScreenBoundary name="Records" navigation={navigation}>
        <Note note={{ html: '<b>' }} />
      </ScreenBoundary>,
    );
    render(tree);
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(reporter.errors).toHaveLength(1);
    fireEvent.press(screen.getByTestId('screen-error-back'));
    expect(navigation.navigate).toHaveBeenCalledWith('App', { screen: 'MapStack', params: { screen: 'Map' } });
  });

  test('"Try again" draws the screen anew once the cause is gone; the map itself offers no way "back"', () => {
    // The note's state and the "mend" text live above the boundary, so both survive while the
    // fallback is shown.
    function Flaky() {
      const [note, setNote] = useState<unknown>({ bad: true });
      return (
        <>
          <Text testID="mend" onPress={() => setNote('fine')}>
            mend
          </Text>
          <ScreenBoundary name="Map" navigation={{ navigate: jest.fn() }}>
            <Note note={note} />
          </ScreenBoundary>
        </>
      );
    }
    render(withReporter(<Flaky />).tree);
    expect(screen.queryByTestId('screen-error-back')).toBeNull();
    // Mending comes first: it changes the note but leaves the fallback up, because the boundary
    // keeps its error until it is reset. Retrying before that would draw the bad object again and
    // fail again.
    fireEvent.press(screen.getByTestId('mend'));
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    expect(screen.getByTestId('note').props.children).toBe('fine');
  });
});

test('a list row whose drawing fails costs that row only', () => {
  const items = [
    { id: 1, note: 'first' },
    { id: 2, note: { html: '<b>' } },
    { id: 3, note: 'third' },
  ];
  // The test adds no boundary of its own, so the `row-error` note has to come from inside
  // `DataList`.
  const { reporter, tree } = withReporter(<DataList data={items} handleRaw renderItem={(item) => <Note note={item.note} />} />);
  render(tree);
  // Row 2 is missing from the notes while rows 1 and 3 keep their order, which shows that the
  // failure did not spread to its neighbours.
  expect(screen.getAllByTestId('note').map((note) => note.props.children)).toEqual(['first', 'third']);
  expect(screen.getAllByTestId('row-error')).toHaveLength(1);
  expect(reporter.errors).toHaveLength(1);
});
