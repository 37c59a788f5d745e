// A navigation object for the list screens' tests: records what the screens ask of it and lets a
// test move the focus.

type Listener = () => void;

export interface FakeListNavigation {
  navigate: jest.Mock;
  setOptions: jest.Mock;
  setParams: jest.Mock;
  isFocused: () => boolean;
  addListener: (event: string, listener: Listener) => () => void;
  /** Focuses or blurs the screen, telling its listeners. */
  setFocused: (focused: boolean) => void;
}

export function fakeListNavigation(onSetParams?: (params: object) => void): FakeListNavigation {
  let focused = true;
  const listeners = new Map<string, Set<Listener>>();
  return {
    navigate: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn((params: object) => onSetParams?.(params)),
    isFocused: () => focused,
    addListener: (event, listener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)?.delete(listener);
    },
    setFocused: (next) => {
      focused = next;
      for (const listener of listeners.get(next ? 'focus' : 'blur') ?? []) listener();
    },
  };
}
