const REGIONAL_A = 0x1f1e6;

/** The flag emoji of a two-letter country code ("DE" → 🇩🇪); an empty text for anything else. */
export function countryFlag(country: unknown): string {
  if (typeof country !== 'string' || !/^[a-zA-Z]{2}$/.test(country)) return '';
  return String.fromCodePoint(...[...country.toUpperCase()].map((letter) => REGIONAL_A + letter.charCodeAt(0) - 65));
}
