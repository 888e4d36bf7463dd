/*
 * Checks the starting locale of the month calendar and the switch to each app language, read from
 * the same process-wide setting the calendar uses.
 */
import { LocaleConfig } from 'react-native-calendars';

import { applyCalendarLocale } from './calendarLocale';

type Names = { monthNames: string[]; dayNames: string[]; dayNamesShort: string[]; today: string };
const calendar = LocaleConfig as { locales: Record<string, Names>; defaultLocale: string };
/**
 * Looked up on each call, since a switch changes only defaultLocale.
 */
const active = () => calendar.locales[calendar.defaultLocale];

// Has to run before the switches below, which leave their language set in the shared setting.
it('starts in Simplified Chinese', () => {
  expect(calendar.defaultLocale).toBe('zh-Hans');
  expect(active().monthNames[0]).toBe('1月');
  expect(active().dayNames[0]).toBe('周日');
});

it.each([
  ['zh-Hant', '12月', ['週日', '週六'], '今天'],
  ['zh-Hans', '12月', ['周日', '周六'], '今天'],
  ['en', 'December', ['Sun', 'Sat'], 'Today'],
])('switches every calendar to %s', (language, december, [sunday, saturday], today) => {
  applyCalendarLocale(language as 'zh-Hant' | 'zh-Hans' | 'en');
  expect(active().monthNames[11]).toBe(december);
  expect(active().dayNamesShort[0]).toBe(sunday);
  expect(active().dayNamesShort[6]).toBe(saturday);
  expect(active().today).toBe(today);
});
