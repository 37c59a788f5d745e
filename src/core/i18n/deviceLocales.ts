/** One of the device's preferred locales. */
export interface DeviceLocale {
  /** BCP 47 tag, such as "de-AT". */
  languageTag: string;
  /** Region code, such as "AT", or null when the tag names none. */
  countryCode: string | null;
}

/** The region subtag of a BCP 47 tag ("de-AT" → "AT", "zh-Hant-TW" → "TW"), or null. */
export function countryOfTag(tag: string): string | null {
  const parts = tag.split(/[-_]/).slice(1);
  const region = parts.find((part) => /^[A-Za-z]{2}$/.test(part) || /^\d{3}$/.test(part));
  return region ? region.toUpperCase() : null;
}

/**
 * The device's preferred locales as the JavaScript engine reports them: the browser's language
 * list on the web, the engine's default locale on devices.
 */
export function systemPreferredLocales(): DeviceLocale[] {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  let tags: string[] = [];
  if (nav?.languages && nav.languages.length > 0) tags = [...nav.languages];
  else if (nav?.language) tags = [nav.language];
  if (tags.length === 0) {
    try {
      tags = [Intl.DateTimeFormat().resolvedOptions().locale];
    } catch {
      tags = ['en-US'];
    }
  }
  return tags.map((languageTag) => ({ languageTag, countryCode: countryOfTag(languageTag) }));
}
