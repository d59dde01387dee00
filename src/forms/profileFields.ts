// The fields of a user's profile, in the order the registration and the account editors both draw
// them: one table, so a label, a placeholder or a choice changes once for all of them. Plain data;
// each editor draws it with its own controls by one loop.

export type ProfileFieldKind =
  // typed in
  | 'text'
  // one of `options`, from a list that opens
  | 'choice'
  // a box that opens the date picker
  | 'date'
  // one of `options`, all shown as radio buttons
  | 'radio'
  // one of `options`, all shown as chips
  | 'chips'
  // a picture uploaded from the device
  | 'photo';

export type Zone = 'Urban' | 'Rural';

export interface ProfileField<Key extends string = string> {
  key: Key;
  label: string;
  kind: ProfileFieldKind;
  // Shown in an empty box; the kinds that show all their options have none.
  placeholder?: string;
  // The phone's keypad for a typed entry.
  keyboard?: 'numeric' | 'phone-pad';
  options?: readonly string[];
  // The registration asks for it before it goes on; the account editors save whatever stands.
  required: boolean;
  // Asked only of a home in this zone.
  zone?: Zone;
  // A person drawn at the start of the entry.
  icon?: 'user';
}

export const GENDERS = ['Male', 'Female', 'Other'];

export const OCCUPATIONS = ['Political Volunteer', 'Self Employed', 'Business Owner', 'Farmer'] as const;

export const INCOME_BANDS = [
  'Rs. 5,000 - Rs. 10,000',
  'Rs. 10,000 - Rs. 20,000',
  'Rs. 20,000 - Rs. 30,000',
  'Rs. 30,000 - Rs. 40,000',
  'Rs. 40,000 - Rs. 50,000',
  'Rs. 50,000 - Rs. 60,000',
  'Rs. 60,000 - Rs. 70,000',
  'Rs. 70,000 - Rs. 80,000',
  'Rs. 80,000 - Rs. 90,000',
  'Rs. 90,000 - Rs. 1,00,000',
  'Rs. 1,00,000 and above',
];

export const ZONES = ['Urban', 'Rural'];
export const DISTRICTS = ['District 1', 'District 2', 'District 3'];
export const BLOCKS = ['Block 1', 'Block 2', 'Block 3'];

const PERSONAL = [
  { key: 'fullName', label: 'Full Name', kind: 'text', placeholder: 'Enter your name', required: true, icon: 'user' },
  { key: 'dob', label: 'Date of Birth', kind: 'date', placeholder: 'Select your date of birth', required: true },
  { key: 'age', label: 'Age', kind: 'text', placeholder: 'Enter your age', keyboard: 'numeric', required: true },
  { key: 'gender', label: 'Gender', kind: 'choice', placeholder: 'Select your gender', options: GENDERS, required: true },
  {
    key: 'mobileNumber',
    label: 'Mobile Number',
    kind: 'text',
    placeholder: 'Enter your mobile number',
    keyboard: 'phone-pad',
    required: true,
  },
  { key: 'religion', label: 'Religion', kind: 'text', placeholder: 'Enter your religion', required: true },
  { key: 'occupation', label: 'Occupation', kind: 'chips', options: OCCUPATIONS, required: true },
  { key: 'income', label: 'Income', kind: 'choice', placeholder: 'Select your income range', options: INCOME_BANDS, required: true },
  { key: 'profilePicture', label: 'Profile Picture', kind: 'photo', required: true },
] as const satisfies readonly ProfileField[];

const LOCATION = [
  { key: 'zone', label: 'What Zone do you live in?', kind: 'radio', options: ZONES, required: true },
  { key: 'district', label: 'District', kind: 'choice', placeholder: 'Select your district', options: DISTRICTS, required: true },
  { key: 'block', label: 'Block', kind: 'choice', placeholder: 'Select your block', options: BLOCKS, required: true },
  { key: 'panchayat', label: 'Panchayat', kind: 'text', placeholder: 'Enter your panchayat', required: true, zone: 'Rural' },
  { key: 'village', label: 'Village Name', kind: 'text', placeholder: 'Enter your village', required: true, zone: 'Rural' },
  { key: 'city', label: 'City', kind: 'text', placeholder: 'Enter your city', required: true, zone: 'Urban' },
  { key: 'street', label: 'Street', kind: 'text', placeholder: 'Enter your street', required: true, zone: 'Urban' },
  { key: 'ward', label: 'Ward Number', kind: 'text', placeholder: 'Enter your ward number', keyboard: 'phone-pad', required: true },
  { key: 'booth', label: 'Booth Number', kind: 'text', placeholder: 'Enter your booth number', keyboard: 'phone-pad', required: true },
  { key: 'pincode', label: 'Pincode', kind: 'text', placeholder: 'Enter your pincode', keyboard: 'phone-pad', required: true },
  { key: 'postOffice', label: 'Post Office', kind: 'text', placeholder: 'Enter your post office', required: true },
] as const satisfies readonly ProfileField[];

export type PersonalProfileKey = (typeof PERSONAL)[number]['key'];
export type LocationProfileKey = (typeof LOCATION)[number]['key'];

// Who the person is: the registration's first step, the account's personal editor.
export const PERSONAL_PROFILE_FIELDS: readonly ProfileField<PersonalProfileKey>[] = PERSONAL;
// Where the person lives: the registration's second step, the account's social editor.
export const LOCATION_PROFILE_FIELDS: readonly ProfileField<LocationProfileKey>[] = LOCATION;

// The fields asked of a home in `zone`, in the table's order.
export const fieldsForZone = <Field extends ProfileField>(fields: readonly Field[], zone: Zone): Field[] =>
  fields.filter((field) => field.zone === undefined || field.zone === zone);
