/*
 * Shows a guide whose steps and postal details are constants; only the insurer list is loaded.
 * That list fills the dropdown, and its query is also handed to the network alert hook, so a
 * failed load is announced while the rest of the guide stays usable. The two buttons open
 * addresses from the app's settings and do not wait for the insurer list.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { SearchableDropdown, type DropdownItem } from '@/components/ui/SearchableDropdown';
import { Section } from '@/components/ui/Section';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { appointmentSettings } from '@/config';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useLoad } from '@/hooks/useLoad';
import type { OptionItem } from '@/lib/appointments/appointmentRecords';
import { appointmentLoads } from '@/lib/appointments/requests';
import { showAlert } from '@/lib/common/alert';
import { openUrl } from '@/platform/openUrl';

import { useNetworkAlert } from './useNetworkAlert';

/**
 * The numbers carry their own full stop and double as React keys, so a new step needs a number not
 * used yet.
 */
const STEPS = [
  { number: '1.', text: '根據個人需求，下載相關危疾理賠申請表格' },
  { number: '2.', text: '按指引準備所需文件並填寫表格' },
  { number: '3.', text: '透過郵寄或其他渠道遞交至保險公司' },
] as const;

// Where the forms are posted: fixed content of the guide.
const MAIL_TO = [
  { caption: '收件人', text: '安信人壽保險有限公司 理賠部' },
  { caption: '聯繫電話', text: '(852) 2100 0000' },
  { caption: '聯繫地址', text: '香港九龍尖沙咀廣東道 1 號 10 樓' },
] as const;

/**
 * Shown as it stands, without a translation key, like the other Chinese texts of this guide.
 */
const OPEN_FAILED_TEXT = '無法打開文件';
/**
 * One shared array, so the dropdown receives the same reference on every render until an answer
 * arrives; an inline empty array would be a new value each time.
 */
const NO_INSURERS: OptionItem[] = [];

/** Opens a sample form in the system browser, saying so when it cannot. */
function openSample(address: string) {
  // The promise is not awaited, so the press handler returns at once. The catch turns a rejection
  // into an alert; without it the failure would be an unhandled rejection and the user would see
  // nothing.
  openUrl(address).catch(() => showAlert(OPEN_FAILED_TEXT));
}

/** How to file a critical-illness claim: the steps, the sample forms and where to post them. */
export function AfterSalesDetail() {
  const colors = useThemeColors();
  const insurers = useLoad(appointmentLoads.claimInsurers(), { keep: false });
  // Watches the query instead of the answer, because a missing answer alone can't tell a load
  // still running from one that failed.
  useNetworkAlert(insurers.query);
  // The choice is kept for the screen only: the sample forms are the same for every insurer.
  const [insurerId, setInsurerId] = useState('');

  // The dropdown gets the empty list both while the load is running and after it failed, so the
  // section is always drawn. The chosen value is turned into text before it is stored, because the
  // state is a string: an entry with value 7 is kept as "7". Neither button reads that choice.
  return (
    <View className="flex-1 bg-background">
      <Header title="危疾理賠" showBackButton />
      <ThemedScroller>
        <Section title="危疾理賠流程" titleSize="lg" className="mt-4">
          {STEPS.map((step) => (
            <View key={step.number} testID="claim-step" className="mb-3 flex-row items-center">
              <View
                className="mr-3 h-8 w-8 items-center justify-center rounded-full"
                style={{ backgroundColor: colors.highlight }}
              >
                <ThemedText className="text-sm font-bold" style={{ color: 'white' }}>
                  {step.number}
                </ThemedText>
              </View>
              <ThemedText className="flex-1">{step.text}</ThemedText>
            </View>
          ))}
        </Section>
        <Section title="保險公司" titleSize="lg" className="mt-4">
          <ThemedText className="mb-3 text-sm opacity-60">
            根據個人需要，下載及填寫危疾理賠申請表格。
          </ThemedText>
          <SearchableDropdown<DropdownItem>
            testID="claim-insurer"
            data={(insurers.answer ?? NO_INSURERS) as DropdownItem[]}
            value={insurerId}
            search={false}
            onChange={(entry) => setInsurerId(String(entry.value))}
          />
          <View className="flex-row">
            <Button
              testID="claim-template"
              title="填寫模板"
              variant="outline"
              className="mr-2 flex-1"
              onPress={() => openSample(appointmentSettings.claimTemplatePdf)}
            />
            <Button
              testID="claim-form"
              title="生成表格"
              className="ml-2 flex-1"
              onPress={() => openSample(appointmentSettings.claimFormPdf)}
            />
          </View>
        </Section>
        <ThemedText className="mb-1 mt-8 text-lg font-bold">以郵寄方式遞交</ThemedText>
        <ThemedText className="mb-3 text-sm opacity-60">填寫申請表郵寄至保險公司</ThemedText>
        <View className="mb-8 flex-row rounded-2xl bg-secondary p-4">
          <Icon name="Mail" size={22} color={colors.highlight} />
          <View className="ml-3 flex-1">
            {MAIL_TO.map((line) => (
              <View key={line.caption} className="mb-2">
                <ThemedText className="text-sm opacity-60">{line.caption}</ThemedText>
                <ThemedText testID="claim-mail-line">{line.text}</ThemedText>
              </View>
            ))}
          </View>
        </View>
      </ThemedScroller>
    </View>
  );
}

export default AfterSalesDetail;
