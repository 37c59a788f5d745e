/** Closes the dialog through `onToggle`, waits for it, then hands `entry` to `onSelect`. */
export async function chooseAfterClosing<T>(
  entry: T,
  onToggle: () => void | Promise<void>,
  onSelect: (entry: T) => void | Promise<void>,
): Promise<void> {
  await onToggle();
  await onSelect(entry);
}
