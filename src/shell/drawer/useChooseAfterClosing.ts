import { useCallback, useEffect, useRef } from 'react';
import { chooseAfterClosing } from './chooseAfterClosing';

/**
 * The press handler of a dialog's rows: the first press closes the dialog and then chooses its
 * entry; further presses before the dialog opens again are ignored, so a quick second tap
 * neither flips the dialog open again nor chooses a second time.
 */
export function useChooseAfterClosing<T>(
  visible: boolean,
  onToggle: () => void | Promise<void>,
  onSelect: (entry: T) => void | Promise<void>,
): (entry: T) => void {
  const choosing = useRef(false);
  useEffect(() => {
    if (visible) choosing.current = false;
  }, [visible]);
  return useCallback(
    (entry: T) => {
      if (choosing.current) return;
      choosing.current = true;
      void chooseAfterClosing(entry, onToggle, onSelect);
    },
    [onToggle, onSelect],
  );
}
