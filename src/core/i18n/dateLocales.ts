import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/de';
import 'dayjs/locale/de-at';
import 'dayjs/locale/de-ch';
import 'dayjs/locale/en-au';
import 'dayjs/locale/en-ca';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/en-ie';
import 'dayjs/locale/en-in';
import 'dayjs/locale/en-nz';
import 'dayjs/locale/es';
import 'dayjs/locale/es-do';
import 'dayjs/locale/es-mx';
import 'dayjs/locale/es-pr';
import 'dayjs/locale/es-us';
import 'dayjs/locale/fr';
import 'dayjs/locale/fr-ca';
import 'dayjs/locale/fr-ch';
import 'dayjs/locale/ja';
import 'dayjs/locale/nl';
import 'dayjs/locale/nl-be';
import 'dayjs/locale/pt';
import 'dayjs/locale/pt-br';
import 'dayjs/locale/ru';
import 'dayjs/locale/zh';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-hk';
import 'dayjs/locale/zh-tw';

dayjs.extend(localizedFormat);

/** The locales the date formatter knows (those loaded above, plus its built-in "en"). */
export function isKnownDateLocale(name: string): boolean {
  return name === 'en' || Object.prototype.hasOwnProperty.call(dayjs.Ls, name);
}

/** Makes `name` the locale of every date text formatted from now on. */
export function applyDateLocale(name: string): void {
  dayjs.locale(name);
}

/** The locale every date text currently uses. */
export function currentDateLocale(): string {
  return dayjs.locale();
}
