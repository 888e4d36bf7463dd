/**
 * The calendar day a date dialog picked, at local midnight. The dialogs start
 * from the field's value or from now and keep that start's time of day; a date
 * field must not carry the hour it was picked at, or its day would move
 * whenever it is written out in another zone (UTC, in a request body).
 */
export function pickedDay(picked: Date): Date {
  const day = new Date(picked.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}
