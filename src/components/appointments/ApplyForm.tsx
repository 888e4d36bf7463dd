/*
 * Draws the pane where a meeting and the plan applied for in it are edited. It keeps no field
 * value of its own: the two records arrive as props, an edit hands a whole next record to the
 * matching callback, and the new value shows once the owner passes that record back. Choice lists
 * come from two loads, one for the plan lookups and one for products that follows the plan's
 * company_id.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Section } from '@/components/ui/Section';
import { TimePicker } from '@/components/ui/TimePicker';
import { useLoad } from '@/hooks/useLoad';
import type { AppointmentPart, OptionItem } from '@/lib/appointments/appointmentRecords';
import { formatDateToTimeString, parseTimeStringToDate } from '@/lib/appointments/appointmentRules';
import { appointmentLoads, type PlanLookups } from '@/lib/appointments/requests';
import { textOrEmpty } from '@/lib/backend/readers';

import {
  ChoiceField,
  DateField,
  FieldPair,
  HalfWidth,
  startOfToday,
  SwitchField,
  TextField,
} from './AppointmentFields';
import { useNetworkAlert } from './useNetworkAlert';

/**
 * Fills in while the lookups have no answer, so the choice fields get empty lists instead of
 * undefined.
 */
const NO_LOOKUPS: PlanLookups = {
  advisers: [],
  insurers: [],
  frequencies: [],
  currencies: [],
  paymentMethods: [],
};
const NO_PRODUCTS: OptionItem[] = [];

/**
 * Each callback takes the complete next record and not just the changed field, as the time
 * picker's spread of the old record shows.
 */
export interface ApplyFormProps {
  appointment: AppointmentPart;
  policy: AppointmentPart;
  onAppointmentChange: (next: AppointmentPart) => void;
  onPolicyChange: (next: AppointmentPart) => void;
}

/**
 * The chosen insurer's products. A failed request keeps the list shown, an
 * insurer of none empties it, and only the answer for the insurer chosen now
 * is taken: one for an earlier choice that arrives later is dropped.
 */
function useInsurerProducts(companyId: string): readonly OptionItem[] {
  const products = useLoad(appointmentLoads.products(companyId), { keep: false }).query;
  useNetworkAlert(products);
  // `from` is the very array the query delivered, kept to tell by identity whether that answer was
  // already copied into `options`.
  const [shown, setShown] = useState<{ from?: OptionItem[]; options: readonly OptionItem[] }>({
    options: NO_PRODUCTS,
  });
  // State is set during render, so React runs this component again before drawing its children.
  // Each branch therefore needs a condition that its own update makes false, or the render would
  // loop.
  if (companyId === '') {
    // `from` is forgotten along with the options. Were it kept, choosing the same insurer again
    // could bring the same array, which would count as already copied and leave the list empty.
    if (shown.options.length > 0 || shown.from !== undefined) setShown({ options: NO_PRODUCTS });
  } else if (products.isSuccess && products.data !== shown.from) {
    setShown({ from: products.data, options: products.data });
  }
  return companyId === '' ? NO_PRODUCTS : shown.options;
}

/**
 * Ties a record to its own setter, so that one spread gives a field both and an edit can't reach
 * the other record.
 */
type RecordBinding = { record: AppointmentPart; onChange: (next: AppointmentPart) => void };

/** The plan applied for, and the meeting's remarks under it. */
function PlanSection({
  plan,
  meeting,
  options,
  products,
}: {
  plan: RecordBinding;
  meeting: RecordBinding;
  options: PlanLookups;
  products: readonly OptionItem[];
}) {
  // Remarks are bound to the meeting, so they are saved with the appointment although drawn under
  // the plan. The two fields for another payment method are drawn whatever method is chosen, and a
  // new insurer doesn't reset product_id here.
  return (
    <Section title="計劃信息" titleSize="lg" className="mt-4">
      <ChoiceField
        {...plan}
        field="company_id"
        label="保險公司"
        options={options.insurers}
        asText
      />
      <ChoiceField {...plan} field="product_id" label="保險產品" options={products} search asText />
      <FieldPair>
        <TextField {...plan} field="duration" label="年期" keyboardType="numeric" />
        <ChoiceField
          {...plan}
          field="frequency_id"
          label="繳費頻率"
          options={options.frequencies}
          asText
        />
      </FieldPair>
      <FieldPair>
        <TextField {...plan} field="cover_amount" label="保額" keyboardType="numeric" />
        <TextField {...plan} field="paid_amount" label="保費" keyboardType="numeric" />
      </FieldPair>
      <HalfWidth>
        <ChoiceField
          {...plan}
          field="currency_id"
          label="保單貨幣"
          options={options.currencies}
          asText
        />
      </HalfWidth>
      <FieldPair>
        <ChoiceField
          {...plan}
          field="first_instalment_pay"
          label="首期繳費方式"
          options={options.paymentMethods}
          asText
        />
        <TextField {...plan} field="other_first_instalment_pay" label="首期繳費方式(其他)" />
      </FieldPair>
      <FieldPair>
        <ChoiceField
          {...plan}
          field="cont_instalment_pay"
          label="續期繳費方式"
          options={options.paymentMethods}
          asText
        />
        <TextField {...plan} field="other_cont_instalment_pay" label="續期繳費方式(其他)" />
      </FieldPair>
      <FieldPair>
        <TextField {...plan} field="extra_insurance" label="附加險名稱" />
        <TextField
          {...plan}
          field="extra_insurance_amount"
          label="附加險金額"
          keyboardType="numeric"
        />
      </FieldPair>
      <TextField
        {...meeting}
        field="remarks"
        label="備註"
        placeholder="如需額外條件處理，請填寫"
        lines={{ count: 10, height: 140 }}
      />
    </Section>
  );
}

/** The meeting and the plan applied for. */
export function ApplyForm({
  appointment,
  policy,
  onAppointmentChange,
  onPolicyChange,
}: ApplyFormProps) {
  const lookups = useLoad(appointmentLoads.planLookups(), { keep: false });
  useNetworkAlert(lookups.query);
  const options = lookups.answer ?? NO_LOOKUPS;
  // The id is made text first, because the hook takes and compares text.
  const products = useInsurerProducts(textOrEmpty(policy.company_id));
  const meeting = { record: appointment, onChange: onAppointmentChange };
  const plan = { record: policy, onChange: onPolicyChange };

  // Place and ownership differ for some fields: the adviser and the prepaid and clawback switches
  // sit among the meeting's fields but are bound to the plan. The time is converted both ways
  // because the record holds it as text while the picker works with a Date.
  return (
    <View testID="apply-form">
      <Section title="預約信息" titleSize="lg" className="mt-4">
        <DateField {...meeting} field="scheduled_date" label="預定日期" minDate={startOfToday()} />
        <View className="mb-4">
          <TimePicker
            testID="field-scheduled_time"
            label="預定時間"
            value={parseTimeStringToDate(appointment.scheduled_time)}
            onChange={(picked) =>
              onAppointmentChange({
                ...appointment,
                scheduled_time: formatDateToTimeString(picked),
              })
            }
          />
        </View>
        <ChoiceField
          {...plan}
          field="referrer_id"
          label="所屬顧問"
          options={options.advisers}
          search
          asText
        />
        <SwitchField
          {...meeting}
          field="is_bank"
          label="銀行開戶"
          description="協助開立戶口"
          icon="Landmark"
        />
        <SwitchField
          {...meeting}
          field="is_body_check"
          label="申請體檢"
          description="安排約見項目"
          icon="HeartPulse"
        />
        <SwitchField
          {...plan}
          field="is_prepaid"
          label="預繳"
          description="提前繳付費用"
          icon="BetweenHorizontalStart"
        />
        <SwitchField
          {...plan}
          field="is_clawback"
          label="回溯"
          description="調整生效日期"
          icon="UndoDot"
        />
      </Section>
      <PlanSection plan={plan} meeting={meeting} options={options} products={products} />
    </View>
  );
}

export default ApplyForm;
