const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * A number of seconds as "HH:MM:SS" (or "HH:MM" without `withSeconds`); the hours take more
 * digits from 100 on. Fractions are cut, never rounded; a negative or unreadable count shows as 0.
 */
export function timeText(seconds: number, withSeconds = true): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor(s / 60) % 60;
  const text = `${two(hours)}:${two(minutes)}`;
  return withSeconds ? `${text}:${two(Math.floor(s % 60))}` : text;
}
