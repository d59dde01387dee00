import type { UserLocation } from '@/api/userApi';
import type { PersonalProfileKey } from '@/forms/profileFields';

// The fields the personal editor changes, and the only ones its save sends.
export const PERSONAL_FIELDS = ['fullName', 'dob', 'age', 'gender', 'mobileNumber', 'religion', 'income'] as const satisfies readonly PersonalProfileKey[];
export type PersonalField = (typeof PERSONAL_FIELDS)[number];
export type PersonalEdits = Record<PersonalField, string>;

export const LOCATION_FIELDS = [
  'zone',
  'district',
  'block',
  'city',
  'street',
  'panchayat',
  'village',
  'ward',
  'booth',
  'pincode',
  'postOffice',
] as const satisfies readonly (keyof UserLocation)[];

type Loose = object | null | undefined;

// A number from the server shows, and is sent back, as its text; anything else not a text is empty.
export function asText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

function copyOf<Field extends string>(fields: readonly Field[], source: Loose): Record<Field, string> {
  const copy = {} as Record<Field, string>;
  for (const field of fields) copy[field] = asText((source as Partial<Record<string, unknown>> | null | undefined)?.[field]);
  return copy;
}

export const personalCopy = (profile: Loose): PersonalEdits => copyOf(PERSONAL_FIELDS, profile);

// All eleven fields as texts, so a profile with an odd or missing location still saves a whole one.
export const locationCopy = (location: Loose): UserLocation => copyOf(LOCATION_FIELDS, location);
