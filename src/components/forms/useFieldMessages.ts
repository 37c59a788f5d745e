import { useEffect, useRef, useState } from 'react';
import isEqual from 'lodash/isEqual';

const NONE: readonly string[] = [];

/**
 * The messages a field shows: its `errors` property at first; an `errors` list that differs from
 * the one passed before is added behind them (a list passed again unchanged is not added twice).
 * `show` replaces them; `current` reads them without waiting for a render.
 */
export function useFieldMessages(errors: readonly string[] | undefined) {
  const [messages, setMessages] = useState<readonly string[]>(() => errors ?? NONE);
  const current = useRef(messages);
  const lastErrors = useRef(errors);

  useEffect(() => {
    if (isEqual(errors ?? NONE, lastErrors.current ?? NONE)) return;
    lastErrors.current = errors;
    if (errors && errors.length > 0) {
      current.current = [...current.current, ...errors];
      setMessages(current.current);
    }
  }, [errors]);

  const show = (next: readonly string[]) => {
    current.current = next;
    setMessages(next);
  };
  return { messages, show, current };
}
