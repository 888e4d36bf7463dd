/*
 * Draws the steps in the order given, along one vertical line, each with a dot, a title and a box
 * for its entries. A single index for the whole list decides which step is current, and the
 * resulting state picks the dot, the badge, the completion line and the colours of the box.
 * Entries draw their own completion line, text and file links; db is handed down only to build the
 * file addresses. It holds no state and loads nothing, so an empty list leaves just the line.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';
import { useThemeColors } from '@/contexts/ThemeColors';
import {
  currentStepIndex,
  entriesOf,
  fileAddress,
  filesOf,
  formatContent,
  formatDate,
  getFileName,
  isCompleted,
  type FollowupTimelineEntry,
  type FollowupTimelineItem,
} from '@/lib/policies/followupTimelineRequests';
import { textOrEmpty, trimmedText } from '@/lib/backend/readers';
import { openUrl } from '@/platform/openUrl';

export interface FollowupTimelineProps {
  items: readonly FollowupTimelineItem[];
  /** The policy's site number: 2 and 3 pick their file hosts, anything else site 1's. */
  db: number;
}

/**
 * A step has exactly one of these. The value also ends the step's testID, so renaming one changes
 * what the tests look up.
 */
type StepState = 'current' | 'completed' | 'open';

/**
 * These three are fixed, while the highlight, success and border colours follow the theme.
 */
const GREEN = '#16a34a';
const BLACK = '#000000';
const CURRENT_BOX = '#eef5ff';

/**
 * Serves steps and entries alike, so a completed step holding one completed entry shows the line
 * twice.
 */
function CompletedAt({ value, color }: { value: unknown; color: string }) {
  const { t } = useTranslation();
  return (
    <ThemedText className="mt-1 text-sm" style={{ color }}>
      {t('followupTimeline.completedAt', { date: formatDate(value) })}
    </ThemedText>
  );
}

/**
 * current tells about the step around the entry, not the entry itself: in the current step the
 * titles of completed entries are highlighted as well.
 */
function Entry({
  entry,
  current,
  db,
}: {
  entry: FollowupTimelineEntry;
  current: boolean;
  db: number;
}) {
  const colors = useThemeColors();
  const title = trimmedText(entry.title);
  const content = formatContent(entry.content);
  // The address is worked out once and used both to filter and to open. The index in the row key
  // counts the remaining files and keeps keys distinct when ids are missing or repeat.
  const files = filesOf(entry)
    .map((file) => ({ file, address: fileAddress(db, file.file) }))
    // A file without a usable path has nothing to open, so it gets no row.
    .filter(({ address }) => address !== '');
  return (
    <View testID="timeline-entry" className="py-1.5">
      {title !== '' ? (
        <ThemedText className="font-bold" style={current ? { color: colors.highlight } : undefined}>
          {title}
        </ThemedText>
      ) : null}
      {isCompleted(entry) ? (
        <CompletedAt value={entry.complete_date} color={colors.success} />
      ) : null}
      {content !== '' ? <ThemedText className="mt-1 text-sm">{content}</ThemedText> : null}
      {files.map(({ file, address }, index) => (
        <Pressable
          key={`${textOrEmpty(file.id)}:${index}`}
          testID="timeline-file"
          accessibilityRole="link"
          className="flex-row items-center"
          style={tapTargetStyle}
          onPress={() => void openUrl(address)}
        >
          <Icon name="File" size={16} color={colors.highlight} />
          <ThemedText className="ml-1.5 text-sm" style={{ color: colors.highlight }}>
            {getFileName(file.file)}
          </ThemedText>
        </Pressable>
      ))}
    </View>
  );
}

/** A follow-up's steps down a vertical line: done, the current one, and those still to come. */
export function FollowupTimeline({ items, db }: FollowupTimelineProps) {
  const colors = useThemeColors();
  // Worked out over the whole list, since one step alone cannot tell whether it is the current
  // one. When every step is complete no index matches, and no badge is drawn.
  const current = currentStepIndex(items);
  // The Record type demands a colour for every state, so adding a state without one fails the type
  // check.
  const dotColors: Record<StepState, string> = {
    current: colors.highlight,
    completed: GREEN,
    open: BLACK,
  };

  // The line and the dots are placed by fixed offsets that depend on this view's left padding and
  // the dot's width; changing one alone moves the dots off the line.
  return (
    <View testID="followup-timeline" className="relative py-3 pl-6">
      <View className="absolute bottom-0 left-[7px] top-0 w-px bg-black" />
      {items.map((step, index) => {
        // The index is tested first, so the current step is drawn as current whatever isCompleted
        // says, and then without a completion line. With index 1 of three steps, the first
        // completed and the last not, the states are completed, current, open.
        const state: StepState =
          index === current ? 'current' : isCompleted(step) ? 'completed' : 'open';
        // A step without entries gets no box at all, rather than an empty bordered one.
        const entries = entriesOf(step);
        return (
          <View
            key={`${textOrEmpty(step.id)}:${index}`}
            testID={`timeline-step-${state}`}
            className="relative mb-5"
          >
            <View
              testID="timeline-dot"
              className="absolute -left-[23px] top-1 h-3.5 w-3.5 rounded-full"
              style={{ backgroundColor: dotColors[state] }}
            />
            <View className="flex-row items-center">
              <ThemedText className="flex-1 text-lg font-bold">
                {trimmedText(step.title)}
              </ThemedText>
              {state === 'current' ? (
                <View
                  testID="timeline-current-badge"
                  className="ml-2 rounded-full px-2 py-0.5"
                  style={{ backgroundColor: colors.highlight }}
                >
                  <ThemedText className="text-xs" style={{ color: colors.invert }}>
                    followupTimeline.currentItem
                  </ThemedText>
                </View>
              ) : null}
            </View>
            {state === 'completed' ? (
              <CompletedAt value={step.complete_date} color={colors.success} />
            ) : null}
            {entries.length > 0 ? (
              <View
                testID="timeline-entries"
                className="mt-2 rounded-xl border px-3 py-1.5"
                style={
                  state === 'current'
                    ? { backgroundColor: CURRENT_BOX, borderColor: colors.highlight }
                    : { backgroundColor: '#ffffff', borderColor: colors.border }
                }
              >
                {entries.map((entry, entryIndex) => (
                  <Entry
                    key={`${textOrEmpty(entry.id)}:${entryIndex}`}
                    entry={entry}
                    current={state === 'current'}
                    db={db}
                  />
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export default FollowupTimeline;
