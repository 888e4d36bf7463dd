import { parseDateText } from '@/lib/backend/dateReaders';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * The Chinese long date with its weekday, "2024年3月5日 星期二", or null when
 * the text is not a date. A bare "YYYY-MM-DD" is that day on the local
 * calendar, so no time zone shows the day before.
 */
export function chineseDateWithWeekday(dateText: string): string | null {
  const date = parseDateText(dateText);
  if (Number.isNaN(date.getTime())) return null;
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 星期${WEEKDAYS[date.getDay()]}`;
}
