/*
 * Draws the form for one person of an appointment, either pane, as a controlled view: the record
 * comes in as a prop and is not copied into state here, and edits leave through the change
 * callback. The pane's type picks which lookup lists are loaded and whether the relation field and
 * its notice appear. The record and the callback travel together as one bundle that is spread into
 * the fields, also into those of the contact and work sections. While the lookups are missing, or
 * after their load has failed, the form still draws, with empty choice lists.
 */
import { View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { GenderCards } from '@/components/ui/FormFields';
import { Icon } from '@/components/ui/Icon';
import { Section } from '@/components/ui/Section';
import { ThemedText } from '@/components/ui/ThemedText';
import { useThemeColors } from '@/contexts/ThemeColors';
import { useLoad } from '@/hooks/useLoad';
import type { AppointmentPerson, OptionItem } from '@/lib/appointments/appointmentRecords';
import { appointmentLoads, type PersonLookups, type PersonPane } from '@/lib/appointments/requests';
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
 * Used until the lookup load has an answer, so the choice fields can read their lists without a
 * check for undefined. It lives outside the component, so the same empty arrays are passed on
 * every draw.
 */
const NO_LOOKUPS: PersonLookups = {
  countries: [],
  marriages: [],
  educations: [],
  workStatuses: [],
};

/**
 * The parent owns the record: without a new `data` after `onChange`, the gender cards keep showing
 * the old value.
 */
export interface ClientFormProps {
  /**
   * Read again on every draw; the gender handler spreads it, so it must be the current record, or
   * an earlier edit would be overwritten.
   */
  data: AppointmentPerson;
  /**
   * Compared with 'submitter' to show the notice and the relation field; it also goes into the
   * lookup request and the test id.
   */
  type: PersonPane;
  /**
   * Drawn only in the submitter pane. These options come from the parent, unlike the other choice
   * lists, which this form loads itself.
   */
  relationOptions: readonly OptionItem[];
  /**
   * Takes a whole record, not a patch. Choosing a gender calls it with a copy of `data` in which
   * only `gender` differs.
   */
  onChange: (next: AppointmentPerson) => void;
}

/**
 * Given to the section as its title element, so the heading and the button share one row.
 */
function PersonalTitle() {
  return (
    <View className="mb-2 w-full flex-row items-center justify-between">
      <ThemedText className="text-lg font-bold">個人信息</ThemedText>
      {/* Loading a known client into the pane is not offered yet; the button does nothing. */}
      <Button
        testID="person-load"
        title="載入"
        iconStart="BookUser"
        size="small"
        variant="outline"
      />
    </View>
  );
}

/** How to reach the person, and where the person works. */
function ContactAndWork({
  person,
  options,
}: {
  /**
   * Spread into the fields here, so one object supplies both the value source and the way to
   * report an edit.
   */
  person: { record: AppointmentPerson; onChange: (next: AppointmentPerson) => void };
  /**
   * Only `workStatuses` is read here; the other lists serve the personal section of the form.
   */
  options: PersonLookups;
}) {
  // A fragment, so both sections become direct children of the form's view, next to the personal
  // section.
  return (
    <>
      <Section title="聯絡信息" titleSize="lg" className="mt-4">
        <TextField {...person} field="email" label="電郵" />
        <TextField {...person} field="phone" label="手機號碼" keyboardType="phone-pad" />
        <TextField
          {...person}
          field="id_address"
          label="身份證地址"
          lines={{ count: 5, height: 100 }}
        />
        <TextField
          {...person}
          field="id_address_postal"
          label="郵政編號(身份證地址)"
          keyboardType="numeric"
        />
        <TextField
          {...person}
          field="contact_address"
          label="聯絡地址"
          lines={{ count: 5, height: 100 }}
        />
        <TextField
          {...person}
          field="contact_address_postal"
          label="郵政編號(聯絡地址)"
          keyboardType="numeric"
        />
      </Section>
      <Section title="工作信息" titleSize="lg" className="mt-4">
        <ChoiceField
          {...person}
          field="work_status_id"
          label="工作狀況"
          options={options.workStatuses}
          asText={false}
        />
        <TextField {...person} field="company_name" label="公司名稱" />
        <TextField
          {...person}
          field="company_address"
          label="公司地址"
          lines={{ count: 5, height: 100 }}
        />
        <TextField {...person} field="company_phone" label="公司電話" keyboardType="phone-pad" />
        <FieldPair>
          <TextField {...person} field="industry" label="行業" />
          <TextField {...person} field="occupation" label="職位" />
        </FieldPair>
        <HalfWidth>
          <TextField {...person} field="annual_salary" label="年薪(港幣)" keyboardType="numeric" />
        </HalfWidth>
      </Section>
    </>
  );
}

/** One person of the appointment: the insured, or the policy holder with the relation besides. */
export function ClientForm({ data, type, relationOptions, onChange }: ClientFormProps) {
  // Needed for the notice's icon, which takes its colour as a prop rather than through a class
  // name.
  const colors = useThemeColors();
  // The request depends on the pane's type.
  const lookups = useLoad(appointmentLoads.personLookups(type), { keep: false });
  // Called without options, so a refusal by the backend also shows the fixed network text, not the
  // backend's own message.
  useNetworkAlert(lookups.query);
  // Covers both waiting and failure: whenever there is no answer, the four lists are empty and the
  // text fields remain usable.
  const options = lookups.answer ?? NO_LOOKUPS;
  // Rebuilt on every draw, so the fields get the same record that the gender handler below closes
  // over.
  const person = { record: data, onChange };

  // For type 'submitter' the test id becomes "person-form-submitter". The passport's expiry can be
  // no earlier than today and the birth date no later than the moment of the draw; both limits are
  // worked out again on each draw.
  return (
    <View testID={`person-form-${type}`}>
      {type === 'submitter' ? (
        <View className="mt-4 flex-row items-center">
          <Icon name="Info" size={18} color={colors.highlight} />
          <ThemedText className="ml-2 flex-1 text-sm">
            如持有人與受保人不同，請填寫以下信息。
          </ThemedText>
        </View>
      ) : null}
      <Section title={<PersonalTitle />} className="mt-4">
        {type === 'submitter' ? (
          <ChoiceField
            {...person}
            field="relation_id"
            label="與受保人關係"
            options={relationOptions}
            asText={false}
          />
        ) : null}
        <FieldPair>
          <TextField {...person} field="chi_surname" label="中文姓氏" />
          <TextField {...person} field="chi_given_name" label="中文名字" />
        </FieldPair>
        <FieldPair>
          <TextField {...person} field="eng_surname" label="英文姓氏" />
          <TextField {...person} field="eng_given_name" label="英文名字" />
        </FieldPair>
        <TextField {...person} field="id_no" label="身份證號碼" />
        <TextField {...person} field="passport_no" label="護照號碼" />
        <DateField
          {...person}
          field="passport_expire_date"
          label="護照有效日期"
          minDate={startOfToday()}
        />
        <TextField {...person} field="permit_no" label="通行證號碼" />
        <DateField {...person} field="birth_date" label="出生日期" maxDate={new Date()} />
        <FieldPair>
          <GenderCards
            label="性别"
            value={textOrEmpty(data.gender)}
            maleTitle="男"
            femaleTitle="女"
            onChange={(gender) => onChange({ ...data, gender })}
          />
          <ChoiceField
            {...person}
            field="country_id"
            label="國家地區"
            options={options.countries}
            search
            asText={false}
          />
        </FieldPair>
        <FieldPair>
          <ChoiceField
            {...person}
            field="edu_bg_id"
            label="教育程度"
            options={options.educations}
            asText={false}
          />
          <ChoiceField
            {...person}
            field="marriage_id"
            label="婚姻狀況"
            options={options.marriages}
            asText={false}
          />
        </FieldPair>
        <FieldPair>
          <TextField {...person} field="height" label="身高(米)" keyboardType="decimal-pad" />
          <TextField {...person} field="weight" label="體重(公斤)" keyboardType="decimal-pad" />
        </FieldPair>
        <SwitchField {...person} field="is_smoke" label="是否吸煙" />
      </Section>
      <ContactAndWork person={person} options={options} />
    </View>
  );
}

/**
 * The same component under a default export as well, so both import styles reach it.
 */
export default ClientForm;
