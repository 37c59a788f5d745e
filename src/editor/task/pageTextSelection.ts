import { Platform } from 'react-native';

/**
 * In the browser a mouse drag selects the text it passes over. While a drag picks a value the
 * page's text selection is switched off (and what was selected as the drag began is cleared);
 * the returned function switches it back on. Elsewhere it does nothing.
 */
export function suspendPageTextSelection(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !document.body) return () => {};
  const style = document.body.style as CSSStyleDeclaration & { webkitUserSelect?: string };
  const before = { userSelect: style.userSelect, webkitUserSelect: style.webkitUserSelect };
  style.userSelect = 'none';
  style.webkitUserSelect = 'none';
  window.getSelection?.()?.removeAllRanges();
  return () => {
    style.userSelect = before.userSelect;
    style.webkitUserSelect = before.webkitUserSelect ?? '';
  };
}
