/**
 * Month and day names of the month calendar. The calendar reads them from one
 * process-wide locale setting, so every calendar shown follows the last call.
 */
// The calendar's locale setting is its date library's; taken from there, so that a
// screen importing one calendar does not bundle every view the calendar package has.
import LocaleConfig from 'xdate';

import { DEFAULT_LANGUAGE, type AppLanguage } from './languages';

export type CalendarNames = {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
};

const CHINESE_MONTHS = Array.from({ length: 12 }, (_, index) => `${index + 1}月`);

function chineseNames(weekPrefix: string): CalendarNames {
  const days = ['日', '一', '二', '三', '四', '五', '六'].map((day) => `${weekPrefix}${day}`);
  return {
    monthNames: CHINESE_MONTHS,
    monthNamesShort: CHINESE_MONTHS,
    dayNames: days,
    dayNamesShort: days,
    today: '今天',
  };
}

/** Day lists begin with Sunday. */
export const CALENDAR_NAMES: Readonly<Record<AppLanguage, CalendarNames>> = {
  'zh-Hans': chineseNames('周'),
  'zh-Hant': chineseNames('週'),
  en: {
    monthNames: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthNamesShort: [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    today: 'Today',
  },
};

type CalendarLocaleSetting = {
  locales: Record<string, CalendarNames>;
  defaultLocale: string;
};

const calendarLocale = LocaleConfig as CalendarLocaleSetting;

for (const [language, names] of Object.entries(CALENDAR_NAMES)) {
  calendarLocale.locales[language] = names;
}
calendarLocale.defaultLocale = DEFAULT_LANGUAGE;

/** Make the language the locale of every calendar drawn from now on. */
export function applyCalendarLocale(language: AppLanguage): void {
  calendarLocale.defaultLocale = language;
}

/**
 * The calendar's month title, as each language writes a month of a year:
 * "2026年12月" in Chinese, "December 2026" in English.
 */
export const CALENDAR_MONTH_TITLES: Readonly<Record<AppLanguage, string>> = {
  'zh-Hans': 'yyyy年M月',
  'zh-Hant': 'yyyy年M月',
  en: 'MMMM yyyy',
};
