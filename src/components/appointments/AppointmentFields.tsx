import type { ReactNode } from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';

import { DatePicker } from '@/components/ui/DatePicker';
import { Input } from '@/components/ui/Input';
import { SearchableDropdown, type DropdownItem } from '@/components/ui/SearchableDropdown';
import { Switch } from '@/components/ui/Switch';
import type { AppointmentPart, OptionItem } from '@/lib/appointments/appointmentRecords';

/**
 * The appointment panes' fields. Each edits one field of a record and hands
 * the whole record, with that field changed, to the record's setter.
 */

export type RecordProps = {
  record: AppointmentPart;
  field: string;
  onChange: (next: AppointmentPart) => void;
};

const withField = (record: AppointmentPart, field: string, value: unknown): AppointmentPart => ({
  ...record,
  [field]: value,
});

/** What a text field shows of a value: texts and numbers as they are, anything else as empty. */
function shownText(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** The start of today, the earliest or latest day some date fields take. */
export function startOfToday(): Date {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
}

export function TextField({
  record,
  field,
  onChange,
  label,
  placeholder,
  keyboardType,
  lines,
  rightIcon,
}: RecordProps & {
  label: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** A field of several lines: how many, and its height. */
  lines?: { count: number; height: number };
  rightIcon?: string;
}) {
  return (
    <Input
      testID={`field-${field}`}
      label={label}
      placeholder={placeholder}
      value={shownText(record[field])}
      onChangeText={(text) => onChange(withField(record, field, text))}
      keyboardType={keyboardType}
      rightIcon={rightIcon}
      multiline={lines !== undefined}
      numberOfLines={lines?.count}
      style={lines ? { height: lines.height, textAlignVertical: 'top' } : undefined}
    />
  );
}

export function DateField({
  record,
  field,
  onChange,
  label,
  minDate,
  maxDate,
}: RecordProps & { label: string; minDate?: Date; maxDate?: Date }) {
  const value = record[field];
  return (
    <View className="mb-4">
      <DatePicker
        testID={`field-${field}`}
        label={label}
        value={value instanceof Date || typeof value === 'string' ? value : undefined}
        minDate={minDate}
        maxDate={maxDate}
        // A cleared date holds no value at all, so the save leaves it out.
        onChange={(picked) => onChange(withField(record, field, picked))}
      />
    </View>
  );
}

export function SwitchField({
  record,
  field,
  onChange,
  label,
  description,
  icon,
}: RecordProps & { label: string; description?: string; icon?: string }) {
  return (
    <View testID={`field-${field}`} className="mb-2">
      <Switch
        label={label}
        description={description}
        icon={icon}
        value={record[field]}
        onChange={(on) => onChange(withField(record, field, on))}
      />
    </View>
  );
}

/**
 * A drop-down over lookup options. The option whose value reads the same as
 * the field's is the chosen one, so a loaded number and a stored text both
 * show; `asText` stores the chosen value as text, otherwise as the lookup sent it.
 */
export function ChoiceField({
  record,
  field,
  onChange,
  label,
  options,
  search = false,
  asText,
}: RecordProps & {
  label: string;
  options: readonly OptionItem[];
  search?: boolean;
  asText: boolean;
}) {
  const stored = record[field];
  const chosen = options.find((option) => String(option.value) === String(stored ?? ''));
  return (
    <SearchableDropdown<DropdownItem>
      testID={`field-${field}`}
      label={label}
      data={options as DropdownItem[]}
      value={chosen ? chosen.value : ''}
      search={search}
      onChange={(entry) =>
        onChange(withField(record, field, asText ? String(entry.value) : entry.value))
      }
    />
  );
}

/** Two fields side by side, each half the width. */
export function FieldPair({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <View className="flex-row">
      <View className="mr-2 flex-1">{children[0]}</View>
      <View className="ml-2 flex-1">{children[1]}</View>
    </View>
  );
}

/** A field that takes only half the width. */
export function HalfWidth({ children }: { children: ReactNode }) {
  return <View className="w-1/2 pr-2">{children}</View>;
}
