/**
 * The appointment list's plain decisions: which days of its calendar carry a
 * mark, which picture a card shows, and where an appointment card's pop-up
 * menu opens and where it leads.
 */
import config, { appointmentSettings } from '@/config';
import type { DateGroup } from '@/lib/book/comparisonRecords';
import { trimmedText, type JsonRecord } from '@/lib/backend/readers';
import { siteOneFile } from '@/lib/backend/requestPaths';
import { isWebAddress } from '@/platform/webAddress';

/** One appointment as the list answer carries it; every field may be missing. */
export type AppointmentSummary = JsonRecord & {
  id?: unknown;
  status?: unknown;
  imageUri?: unknown;
  code?: unknown;
  client_name?: unknown;
  product_name?: unknown;
  apply_time?: unknown;
};

/** One entry of a card's pop-up menu. */
export type AppointmentMenuItem = { label: string; href: string; icon: string };

/** The calendar's marked days: the date keys that hold at least one appointment, keyed as sent. */
export function markedDays(
  groups: readonly DateGroup<AppointmentSummary>[],
): Record<string, { marked: true }> {
  return Object.fromEntries(
    groups.filter(([, rows]) => rows.length > 0).map(([date]) => [date, { marked: true }]),
  );
}

// Any scheme at the start ("file:", "javascript:", "http:"), which a bare file path never has.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The picture of a card: the appointment's own, which is a file on site 1's
 * file host (a path, or its full address there), else the default picture
 * when it names none. An address anywhere else ("//host/…", another host,
 * "file:", a path that leaves the host) gives no picture at all.
 */
export function cardPicture(imageUri: unknown): string {
  const text = trimmedText(imageUri);
  if (text === '') return appointmentSettings.defaultPicture;
  if (text.startsWith('//')) return '';
  if (isWebAddress(text)) {
    return text.startsWith(config.cmsSrc) ? siteOneFile(text.slice(config.cmsSrc.length)) : '';
  }
  return SCHEME.test(text) ? '' : siteOneFile(text);
}

/** Each menu entry is one 44-point row; the box adds 8 of padding. */
export function menuHeight(entryCount: number): number {
  return entryCount * 44 + 8;
}

export const MENU_WIDTH = 170;
const EDGE = 8;
const GAP = 4;

export type MenuPlacement = 'down' | 'up';

/** A frame in window coordinates, as a measurement gives it. */
export type Frame = { x: number; y: number; width: number; height: number };

/**
 * Upward only when the menu does not fit below the button and there is more
 * room above than below; otherwise downward.
 */
export function menuPlacement(button: Frame, windowHeight: number, height: number): MenuPlacement {
  const above = Math.max(0, button.y);
  const below = Math.max(0, windowHeight - (button.y + button.height));
  return below < height && above > below ? 'up' : 'down';
}

/**
 * The menu's top left corner: its right edge under the button's right edge,
 * kept 8 from the window's edges (the left margin wins on a narrow window).
 */
export function menuPosition(
  button: Frame,
  placement: MenuPlacement,
  windowWidth: number,
  height: number,
): { left: number; top: number } {
  const left = Math.max(
    EDGE,
    Math.min(windowWidth - MENU_WIDTH - EDGE, button.x + button.width - MENU_WIDTH),
  );
  const top =
    placement === 'up' ? Math.max(EDGE, button.y - height - GAP) : button.y + button.height + GAP;
  return { left, top };
}

/**
 * A menu entry's route for one appointment: the id goes as the query key
 * `appointmentId`, after "&" when the route already has a query. The id is
 * encoded, so it stays one value whatever it holds.
 */
export function withAppointmentId(href: string, appointmentId: string): string {
  const joiner = href.includes('?') ? '&' : '?';
  return `${href}${joiner}appointmentId=${encodeURIComponent(appointmentId)}`;
}
