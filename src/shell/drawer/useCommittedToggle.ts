import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A flag and a function that flips it; the function's promise resolves once the flipped flag
 * has been drawn, so a caller can wait until a dialog is really closed.
 */
export function useCommittedToggle(initial = false): [boolean, () => Promise<void>] {
  const [value, setValue] = useState(initial);
  const waiting = useRef<Array<() => void>>([]);
  useEffect(() => {
    const resolvers = waiting.current;
    waiting.current = [];
    resolvers.forEach((resolve) => resolve());
  }, [value]);
  useEffect(
    () => () => {
      waiting.current.forEach((resolve) => resolve());
      waiting.current = [];
    },
    [],
  );
  const toggle = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setValue((current) => !current);
      }),
    [],
  );
  return [value, toggle];
}
