/**
 * The appointment list's plain decisions: which days of its calendar carry a
 * mark, and where an appointment card's pop-up menu opens and where it leads.
 */
import type { DateGroup } from '@/lib/book/comparisonRecords';
import type { JsonRecord } from '@/lib/backend/readers';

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
