import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { tapTargetStyle } from '@/utils/tapTarget';
import { useAuth } from '@/contexts/AuthContext';
import { cn } from '@/lib/common/cn';
import { policyDetailHref } from '@/lib/policySession';
import { trimmedText } from '@/lib/backend/readers';
import { bilingualText, type PolicyRow } from '@/lib/book/records';

export interface PolicyDetailProps {
  /** The policy record (or the empty record while it loads); only `id`, `db`, `code` and `policy_status` are read. */
  item?: PolicyRow | null;
  className?: string;
  /** Whether the number opens the policy's detail (on unless turned off). */
  pressable?: boolean;
  /** Why the record could not be loaded, shown in place of its number and status. */
  failure?: string;
}

/** The strip over a policy's screens: its number, which opens the policy, and its status. */
export function PolicyDetail({ item, className, pressable = true, failure }: PolicyDetailProps) {
  const { i18n } = useTranslation();
  const { isClient } = useAuth();
  const router = useRouter();

  return (
    <View
      testID="policy-detail-strip"
      className={cn('flex-row items-center px-global py-2', className)}
    >
      <ThemedText className="font-bold">policyDetail.policyNumber</ThemedText>
      {failure !== undefined ? (
        <ThemedText testID="policy-detail-strip-failure" className="ml-2 text-sm text-placeholder">
          {failure}
        </ThemedText>
      ) : item ? (
        <>
          <Pressable
            testID="policy-detail-strip-code"
            accessibilityRole="link"
            disabled={!pressable}
            onPress={() => router.push(policyDetailHref(item.id, item.db, isClient))}
            className="ml-2 justify-center"
            style={tapTargetStyle}
          >
            <View className="min-h-[22px] min-w-[44px] rounded-full bg-[#F3F4F6] px-2 py-0.5">
              <ThemedText className="text-xs font-semibold text-[#667085]">
                {trimmedText(item.code)}
              </ThemedText>
            </View>
          </Pressable>
          <View className="ml-auto flex-row items-center">
            <View className="h-1.5 w-1.5 rounded-full bg-highlight" />
            <ThemedText testID="policy-detail-strip-status" className="ml-1 text-sm">
              {bilingualText(item.policy_status, i18n.language)}
            </ThemedText>
          </View>
        </>
      ) : null}
    </View>
  );
}

export default PolicyDetail;
