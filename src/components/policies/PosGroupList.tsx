/*
 * Draws one pressable card per service case and turns a press into a push to that case's follow-up
 * address. The title, the completion state and both dates are worked out from the raw record on
 * each render, and no state is held here. The address joins the list's policy id and site number
 * with the case's own id and title.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';
import { useAuth } from '@/contexts/AuthContext';
import { cn } from '@/lib/common/cn';
import { followupDetailHref } from '@/lib/policySession';
import { isRecord, textOrEmpty, trimmedText } from '@/lib/backend/readers';
import type { PolicyPosGroup } from '@/lib/book/records';

export interface PosGroupListProps {
  /**
   * Drawn in the order given; an empty array leaves just the outer container.
   */
  items: readonly PolicyPosGroup[];
  policyId: string;
  /** The policy's site number (1 for a client). */
  db: number;
  /** Replaces the list's default vertical spacing. */
  containerClassName?: string;
}

/** The name of a case's service type. */
function caseTypeName(item: PolicyPosGroup): string {
  // A type that is not a record gives '', which leaves the title line blank and is passed on as
  // the title of the address.
  return isRecord(item.policy_pos_type) ? trimmedText(item.policy_pos_type.type) : '';
}

/** A policy's service cases in the backend's order, each opening its follow-up timeline. */
export function PosGroupList({ items, policyId, db, containerClassName }: PosGroupListProps) {
  const { t } = useTranslation();
  const { isClient } = useAuth();
  const router = useRouter();

  // Only a null or undefined containerClassName falls back to the default spacing; an empty string
  // is kept and removes it.
  return (
    <View testID="pos-group-list" className={containerClassName ?? 'gap-3 py-3'}>
      {items.map((item, index) => {
        const title = caseTypeName(item);
        // The flag may be a number, a boolean or a string. 1, true and "1" pass both tests; 0 and
        // null fail the first; "0" passes the first, being a non-empty string, and is stopped by
        // the second.
        const completed = Boolean(item.is_completed) && item.is_completed !== '0';
        // The index in the key keeps siblings distinct when ids repeat or are missing: two cases
        // with id 7 at the top get "7:0" and "7:1".
        return (
          <Pressable
            key={`${textOrEmpty(item.id)}:${index}`}
            testID="pos-group-case"
            accessibilityRole="link"
            className="flex-row items-center rounded-xl bg-white p-4"
            style={[tapTargetStyle, { elevation: 1 }]}
            onPress={() =>
              router.push(
                followupDetailHref({
                  id: policyId,
                  type: 'past',
                  db,
                  groupId: item.id,
                  title,
                  isClient,
                }),
              )
            }
          >
            <View className="flex-1">
              <ThemedText className="font-bold">{title}</ThemedText>
              <ThemedText className="mt-1 text-sm">
                {t('posGroupList.startDate', { date: textOrEmpty(item.start_date) })}
              </ThemedText>
              <ThemedText className="mt-0.5 text-sm">
                {t('posGroupList.lastFollowupDate', { date: textOrEmpty(item.end_date) })}
              </ThemedText>
            </View>
            <View
              className={cn(
                'ml-3 rounded-full px-3 py-1',
                completed ? 'bg-green-100' : 'bg-gray-100',
              )}
            >
              <ThemedText
                testID="pos-group-case-state"
                className={cn('text-xs', completed ? 'text-green-700' : 'text-gray-600')}
              >
                {completed ? 'posGroupList.completed' : 'posGroupList.incomplete'}
              </ThemedText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export default PosGroupList;
