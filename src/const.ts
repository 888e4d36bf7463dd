/**
 * The shared option tables. Labels are translated at every read, so a screen
 * that reads a table while drawing shows the language chosen at that time.
 */
import { translateTextLiteral } from '@/i18n';

/** One entry of a select or drop-down list. */
export type OptionEntry = { label: string; value: string };

/** The processing state of a proposal, comparison or AI video request. */
export type TaskStatus = 'pending' | 'running' | 'completed' | 'failed';

export type TaskStatusEntry = {
  /** The utility class of the status pill's background. */
  color: string;
  /** The label in the current language. */
  text: string;
};

const PAYMENT_TYPES: readonly OptionEntry[] = [
  { value: 'year', label: 'constants.paymentTypes.year' },
  { value: 'halfyear', label: 'constants.paymentTypes.halfyear' },
  { value: 'season', label: 'constants.paymentTypes.season' },
  { value: 'month', label: 'constants.paymentTypes.month' },
  { value: 'single', label: 'constants.paymentTypes.single' },
];

const TASK_STATUSES: Readonly<Record<TaskStatus, TaskStatusEntry>> = {
  pending: { color: 'bg-gray-100', text: 'constants.taskStatuses.pending' },
  running: { color: 'bg-orange-100', text: 'constants.taskStatuses.running' },
  completed: { color: 'bg-green-100', text: 'constants.taskStatuses.completed' },
  // A failed request is handed to a person: its label reads "Escalated", not an error.
  failed: { color: 'bg-red-100', text: 'constants.taskStatuses.failed' },
};

const constants = {
  /** The payment-frequency choices of the request forms, a new list at each read. */
  get paymentTypes(): OptionEntry[] {
    return PAYMENT_TYPES.map((entry) => ({ ...entry, label: translateTextLiteral(entry.label) }));
  },
  /**
   * The task-status table, a new record at each read. It has no prototype, so
   * a status text such as "constructor" is not taken for one of its keys.
   */
  get taskStatuses(): Record<TaskStatus, TaskStatusEntry> {
    const table = Object.create(null) as Record<TaskStatus, TaskStatusEntry>;
    for (const key of Object.keys(TASK_STATUSES) as TaskStatus[]) {
      const { color, text } = TASK_STATUSES[key];
      table[key] = { color, text: translateTextLiteral(text) };
    }
    return table;
  },
};

export default constants;
