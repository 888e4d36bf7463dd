import { useEffect, useRef, type ChangeEvent } from 'react';

import type { DateTimeDialogProps } from './datePicker.types';
import { pickedDay } from './pickedDay';

export type { DateTimeDialogProps } from './datePicker.types';

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

function toInputValue(date: Date, mode: DateTimeDialogProps['mode']): string {
  if (mode === 'time') return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The input's text on the base date: a calendar day at its local midnight, a time on the base's day. */
function fromInputValue(text: string, mode: DateTimeDialogProps['mode'], base: Date): Date | null {
  const numbers = text.split(/[-:]/).map(Number);
  if (numbers.some((part) => !Number.isInteger(part))) return null;
  const picked = new Date(base.getTime());
  if (mode === 'time' && numbers.length >= 2) {
    picked.setHours(numbers[0], numbers[1], 0, 0);
    return picked;
  }
  if (mode === 'date' && numbers.length === 3) {
    picked.setFullYear(numbers[0], numbers[1] - 1, numbers[2]);
    return pickedDay(picked);
  }
  return null;
}

/**
 * The browser's own date or time input, laid over the field that opened it and
 * asked to show its picker at once; leaving it without a value dismisses it.
 */
export function DateTimeDialog({
  mode,
  value,
  minimumDate,
  maximumDate,
  onDone,
}: DateTimeDialogProps) {
  const input = useRef<HTMLInputElement>(null);
  const finished = useRef(false);

  const finish = (picked?: Date) => {
    if (finished.current) return;
    finished.current = true;
    onDone(picked);
  };

  useEffect(() => {
    const element = input.current;
    element?.focus();
    try {
      element?.showPicker?.();
    } catch {
      // Without a fresh user gesture the browser refuses; the focused input still takes typing.
    }
  }, []);

  return (
    <input
      ref={input}
      type={mode}
      aria-label={mode}
      defaultValue={toInputValue(value, mode)}
      min={mode === 'date' && minimumDate ? toInputValue(minimumDate, 'date') : undefined}
      max={mode === 'date' && maximumDate ? toInputValue(maximumDate, 'date') : undefined}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        const picked = fromInputValue(event.target.value, mode, value);
        if (picked) finish(picked);
      }}
      onBlur={() => finish(undefined)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: 55,
        boxSizing: 'border-box',
        padding: '0 12px',
        borderRadius: 8,
        border: '1px solid #004187',
        background: '#ffffff',
        fontSize: 16,
        zIndex: 10,
      }}
    />
  );
}
