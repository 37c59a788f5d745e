/*
 * Renders `EmptyList` once bare and once with its props set, and checks the texts, the icon's size
 * and opacity, and the scroll view's refresh control.
 */
import React from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { scale } from '@/core/theme';
import { EmptyList } from './EmptyList';

describe('EmptyList', () => {
  test('shows its default texts and no icon', () => {
    render(<EmptyList />);
    expect(screen.getByText('NO ENTRIES')).toBeTruthy();
    expect(screen.getByText('There are no entries for this list.')).toBeTruthy();
    // Without an `icon` no `Image` is mounted at all, so the texts stand alone with no gap above
    // them.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('shows the given texts, a faint square icon and the pull-to-refresh control', () => {
    const refresh = <RefreshControl refreshing={false} onRefresh={jest.fn()} />;
    render(<EmptyList title="No fields" description="Add one on the web." icon={{ uri: 'file:///x.png' }} refreshControl={refresh} />);
    expect(screen.getByText('No fields')).toBeTruthy();
    expect(screen.getByText('Add one on the web.')).toBeTruthy();
    const icon = screen.UNSAFE_getByType(Image);
    // The component passes its own style and `iconStyle` as an array, so it is flattened before
    // single values can be matched.
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: scale(128), height: scale(128), opacity: 0.2 });
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBe(refresh);
  });
});
