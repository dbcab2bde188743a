/*
 * Draws the profile's input fields without holding any state. The values come from the parent, and
 * each edit goes back as a partial change that the parent merges, so what is typed shows up after
 * the parent has rendered again. Stored values that a control cannot take directly, such as the
 * phone number and the birthday, are converted for display while the fields themselves keep the
 * stored text.
 */
import { isValidEmail } from '@tavu/rules/email';
import { FIELD_LIMITS } from '@tavu/rules/fieldLimits';
import { StyleSheet, View } from 'react-native';

import { clock } from '@/platform/clock';
import { DateField } from '@/ui/DateField';
import { PhoneField } from '@/ui/PhoneField';
import { SearchableDropdown } from '@/ui/SearchableDropdown';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { space } from '@/ui/theme';

import { localDate, phoneFieldValue, type ProfileFields, readableDate } from './profileForm';

/**
 * Label and value are the same word because the value goes into the profile form as it is;
 * rewording a label here also changes what the backend receives.
 */
const GENDERS = ['Male', 'Female', 'Other'].map((g) => ({ label: g, value: g }));

export interface ProfileFieldsFormProps {
  /**
   * A stored birthday that is no readable date shows as empty in the picker, yet stays in `dob`
   * and is sent unchanged unless a new date is chosen.
   */
  fields: ProfileFields;
  /**
   * A phone edit must carry phoneEdited: true along with the number. Without it phoneFieldValue
   * would treat the new text as a stored number, cut its first character and add the prefix again.
   */
  onChange: (change: Partial<ProfileFields>) => void;
}

/** Names, phone, e-mail, gender and date of birth of the profile being edited. */
export function ProfileFieldsForm({ fields, onChange }: ProfileFieldsFormProps) {
  return (
    <>
      <View style={styles.names}>
        <TextField
          label="First name"
          maxLength={FIELD_LIMITS.name}
          placeholder="First name"
          value={fields.firstname}
          onChangeText={(firstname) => onChange({ firstname })}
          autoFocus
          containerStyle={styles.name}
        />
        <TextField
          label="Last name"
          maxLength={FIELD_LIMITS.name}
          placeholder="Last name"
          value={fields.lastname}
          onChangeText={(lastname) => onChange({ lastname })}
          containerStyle={styles.name}
        />
      </View>
      <PhoneField
        label="Enter your phone number with (3xxxxxx)"
        placeholder="Phone Number"
        value={phoneFieldValue(fields)}
        onChangePhone={(phone) => onChange({ phone, phoneEdited: true })}
      />
      <TextField
        label="Email"
        maxLength={FIELD_LIMITS.email}
        autoCapitalize="none"
        keyboardType="email-address"
        value={fields.email}
        onChangeText={(email) => onChange({ email })}
        note={fields.email !== '' && !isValidEmail(fields.email) ? 'Invalid Email' : undefined}
      />
      <View style={styles.field}>
        <Text bold aria-hidden>
          Gender
        </Text>
        <SearchableDropdown
          label="Gender"
          placeholder="Select your gender"
          searchable={false}
          items={GENDERS}
          value={fields.gender}
          onChange={(gender) => onChange({ gender: String(gender) })}
        />
      </View>
      <DateField
        label="DOB"
        placeholder="select date"
        value={readableDate(fields.dob)}
        maximumDate={localDate(clock.now())}
        onChange={(dob) => onChange({ dob })}
      />
    </>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: space.m },
  name: { flex: 1 },
  field: { gap: space.s },
});
