/*
 * Toggles content under a pressable header, building that content only when it is first opened.
 * Closing takes one step, but opening takes two: `toggle` mounts the content still folded, then an
 * effect unfolds it. Once built, the content stays mounted, so its own state survives later
 * collapses.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, Pressable } from 'react-native';
import { CollapsibleContainer } from './CollapsibleContainer';

interface Props {
  renderHeader: (collapsed: boolean) => React.ReactNode;
  /**
   * Called on every render, even before the first opening; `CollapsibleContainer` then leaves the
   * result unmounted.
   */
  renderContent: (collapsed: boolean) => React.ReactNode;
  /** The starting state; a later change from false to true toggles the view once. */
  collapsed?: boolean;
  /** Animate each change as a short layout animation. */
  fastMode?: boolean;
  testID?: string;
}

const FAST_ANIMATION = {
  duration: 200,
  create: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
};

/** A header that opens and collapses the content under it. */
export function CollapsibleView({
  renderHeader,
  renderContent,
  collapsed: collapsedInput = false,
  fastMode = false,
  testID = 'collapsible',
}: Props) {
  const [collapsed, setCollapsed] = useState(collapsedInput);
  const [childrenVisible, setChildrenVisible] = useState(!collapsedInput);
  const [opening, setOpening] = useState(false);
  const collapsedRef = useRef(collapsed);
  // Lets `toggle` read the current state without depending on it, so `toggle` changes only when
  // `fastMode` does.
  collapsedRef.current = collapsed;

  const animateNextChange = useCallback(() => {
    // Applies to the next layout change only, so it has to be called before the state update it
    // should animate.
    if (fastMode) LayoutAnimation.configureNext(FAST_ANIMATION);
  }, [fastMode]);

  // Opening builds the content first and only then unfolds it, so the unfolding can animate.
  useEffect(() => {
    // Runs after the render that mounted the content at height 0. Clearing `opening` makes the
    // unfolding happen once per press.
    if (!opening || !childrenVisible) return;
    setOpening(false);
    animateNextChange();
    setCollapsed(false);
  }, [opening, childrenVisible, animateNextChange]);

  const toggle = useCallback(() => {
    if (collapsedRef.current) {
      setChildrenVisible(true);
      setOpening(true);
    } else {
      animateNextChange();
      setCollapsed(true);
    }
  }, [animateNextChange]);

  // Holds the input of the last effect run. On mount both values are equal, so nothing toggles; a
  // change from true to false is only recorded, and the view stays as it is.
  const previousInput = useRef(collapsedInput);
  useEffect(() => {
    const wasCollapsed = previousInput.current;
    previousInput.current = collapsedInput;
    if (!wasCollapsed && collapsedInput) toggle();
  }, [collapsedInput, toggle]);

  return (
    <>
      <Pressable
        onPress={toggle}
        testID={`${testID}-header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: !collapsed }}
      >
        {renderHeader(collapsed)}
      </Pressable>
      <CollapsibleContainer collapsed={collapsed} childrenVisible={childrenVisible} testID={`${testID}-content`}>
        {renderContent(collapsed)}
      </CollapsibleContainer>
    </>
  );
}
