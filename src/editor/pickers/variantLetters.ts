/**
 * The one-letter product or stock kinds of a category's `item_variants` or `stock_variants`: a
 * list as given, or a text read letter by letter (commas and blanks skipped); none otherwise.
 */
export function variantLetters(variants: unknown): string[] {
  if (Array.isArray(variants)) return variants.filter((letter) => letter != null && letter !== '').map(String);
  if (typeof variants === 'string') return variants.replace(/[\s,]/g, '').split('');
  return [];
}
