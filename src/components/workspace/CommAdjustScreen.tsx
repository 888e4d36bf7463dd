/*
 * Turns the route's query into a mode, a list of advisor ids and their names, and holds the period
 * and rates to be sent as one object of strings. Each select writes one field of that object
 * through choose. On confirm, teamRateFields combines mode, ids and choices into the request, and
 * useSubmit posts it and reports the outcome as an alert. The mode also decides whether the three
 * rate selects are drawn.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Header } from '@/components/frame/Header';
import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { Section } from '@/components/ui/Section';
import { Select } from '@/components/ui/Select';
import { ThemedFooter } from '@/components/ui/ThemedFooter';
import { ThemedScroller } from '@/components/ui/ThemedScroller';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useRouteQuery } from '@/hooks/useRouteQuery';
import { useSubmit } from '@/hooks/useSubmit';
import { failureKind } from '@/lib/backend/failures';
import { showAlert } from '@/lib/common/alert';
import { firstQueryValue, queryList } from '@/lib/common/routeQuery';
import {
  adjustMode,
  allocationYearOptions,
  initialChoices,
  rateOptions,
  shownNames,
  teamRateFields,
  yearOptions,
  type AdjustChoices,
} from '@/lib/workspace/adjustRules';
import { QUARTERS } from '@/lib/workspace/rateRules';
import { createTeamRate } from '@/lib/workspace/requests';

/**
 * These two lists take no input and no translation, so they are built once when the module loads.
 * The quarter labels need t and are built inside the component.
 */
const RATE_OPTIONS = rateOptions();
const YEAR_COUNT_OPTIONS = allocationYearOptions();

/** A tinted box of advice over its select. */
function Advice({ text, children }: { text: string; children: ReactNode }) {
  // The icon takes its colour as a prop, so it is read from the theme here rather than set by a
  // class name.
  const colors = useThemeColors();
  return (
    <View className="mt-4">
      <View className="mb-2 flex-row rounded-lg bg-sky-50 p-3">
        <Icon name="Info" size={16} color={colors.highlight} />
        <ThemedText className="ml-2 flex-1 text-xs">{text}</ThemedText>
      </View>
      {children}
    </View>
  );
}

/**
 * Sets, or clears, the allocation of the advisors chosen on the team rates
 * for one year and quarter. The screen stays as it is after the answer, so
 * the same setting can be sent again.
 */
export default function CommAdjustScreen() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const params = useRouteQuery<'/screens/comm-adjust'>();
  // An action given several times counts by its first value. Anything but edit, such as delete or
  // no action at all, ends in clearing.
  const mode = adjustMode(firstQueryValue(params.action));
  // Accepts repeated parameters as well as one comma-separated value:
  // selectedIds=12&selectedIds=15 and "12,15" give the same two ids.
  const ids = queryList(params.selectedIds);
  // Labels are for display and the ids are what is sent. When no labels were passed on, the ids
  // are shown in their place, so the heading's count can differ from the number of ids if fewer
  // labels than ids arrive.
  const names = shownNames(ids, queryList(params.selectedLabels));
  // Computed on the first render only; later renders keep what the user has picked.
  const [choices, setChoices] = useState<AdjustChoices>(() => initialChoices(mode));
  // Returns the change handler for one field. Values are stored as text whatever type the select
  // passes, so a quarter of 3 becomes "3" and matches the string values of the options.
  const choose = (field: keyof AdjustChoices) => (value: string | number) =>
    setChoices({ ...choices, [field]: String(value) });

  // Success changes neither the choices nor the route. A refusal carries a message meant for the
  // user and is shown as it is; every other failure, such as a dropped connection or a status 500,
  // becomes the general network text. The instanceof test lets TypeScript read the message from
  // the error.
  const { submit, pending } = useSubmit(createTeamRate, {
    onAnswer: () => showAlert(t('commAdjust.success')),
    onFailure: (error) =>
      showAlert(
        failureKind(error) === 'refusal' && error instanceof Error
          ? error.message
          : t('common.networkError'),
      ),
  });
  // The values are strings so that they equal choices.quarter, which is held as a string too.
  const quarterOptions = QUARTERS.map((quarter) => ({
    label: t('commAdjust.quarterLabel', { quarter }),
    value: String(quarter),
  }));
  // Put directly before the title with no space between, so English reads "EditTeam rates".
  const action = mode === 'edit' ? 'commAdjust.editAction' : 'commAdjust.clearAction';

  // The names section is left out when no advisor was passed on, but the confirm button stays
  // usable and the backend answers for the empty list. In clear mode the rate selects are absent
  // and teamRateFields sends those three fields empty, while year and quarter still apply. The
  // fields are built by the callback given to submit, and the button is disabled while a request
  // is pending, which keeps a second tap from sending the same setting twice.
  return (
    <View testID="comm-adjust-screen" className="flex-1 bg-background">
      <Header title={`${t(action)}${t('commAdjust.title')}`} showBackButton />
      <ThemedScroller contentClassName="px-global pb-6">
        <View className="mt-3 flex-row items-center rounded-lg bg-amber-50 p-3">
          <Icon name="TriangleAlert" size={18} color="#d97706" />
          <ThemedText className="ml-2 flex-1 text-sm">commAdjust.warning</ThemedText>
        </View>
        <View className="mt-3 rounded-xl bg-white p-3">
          {names.length > 0 ? (
            <Section
              title={t('commAdjust.selectedAdvisors', { count: names.length })}
              titleSize="md"
            >
              <ThemedText testID="adjust-names" className="text-sm">
                {names.join('、')}
              </ThemedText>
            </Section>
          ) : null}
        </View>
        <View className="mt-3 gap-3 rounded-xl bg-white p-3">
          <Select
            testID="adjust-year"
            placeholder="commAdjust.year"
            options={yearOptions()}
            value={choices.year}
            onChange={choose('year')}
          />
          <Select
            testID="adjust-quarter"
            placeholder="commAdjust.quarter"
            options={quarterOptions}
            value={choices.quarter}
            onChange={choose('quarter')}
          />
          {mode === 'edit' ? (
            <View className="border-t pt-1" style={{ borderColor: colors.border }}>
              <Advice text="commAdjust.firstYearDesc">
                <Select
                  testID="adjust-first-year"
                  placeholder="commAdjust.firstYearAllocation"
                  options={RATE_OPTIONS}
                  value={choices.firstYearRate}
                  onChange={choose('firstYearRate')}
                />
              </Advice>
              <Advice text="commAdjust.renewalDesc">
                <Select
                  testID="adjust-renewal"
                  placeholder="commAdjust.renewalAllocation"
                  options={RATE_OPTIONS}
                  value={choices.renewalRate}
                  onChange={choose('renewalRate')}
                />
              </Advice>
              <Advice text="commAdjust.serviceFeeDesc">
                <Select
                  testID="adjust-years"
                  placeholder="commAdjust.allocationYearSelection"
                  options={YEAR_COUNT_OPTIONS}
                  value={choices.serviceFeeYear}
                  onChange={choose('serviceFeeYear')}
                />
              </Advice>
            </View>
          ) : null}
        </View>
      </ThemedScroller>
      <ThemedFooter className="pb-3">
        <Button
          testID="adjust-confirm"
          title="commAdjust.confirm"
          size="large"
          rounded="full"
          loading={pending}
          disabled={pending}
          onPress={() => submit(() => teamRateFields(mode, ids, choices))}
        />
      </ThemedFooter>
    </View>
  );
}
