import type { User, UserLocation } from '@/api/userApi';
import { formatShortDate, parseShortDate } from '@/utils/dates';

export interface InfoRow {
  label: string;
  value: string;
}

const NA = 'N/A';

// Server data may be missing or of another type; only a text or a number shows.
function shown(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return NA;
}

function birthDate(dob: unknown): string {
  const date = parseShortDate(dob);
  return date ? formatShortDate(date) : NA;
}

export function personalRows(user: User): InfoRow[] {
  const profile: Partial<Record<string, unknown>> = { ...user.profile };
  const income = shown(profile.income);
  return [
    { label: 'Full Name', value: shown(profile.fullName) },
    { label: 'Date Of Birth', value: birthDate(profile.dob) },
    { label: 'Age', value: shown(profile.age) },
    { label: 'Gender', value: shown(profile.gender) },
    { label: 'Mobile Number', value: shown(user.mobile) },
    { label: 'Religion', value: shown(profile.religion) },
    { label: 'Occupation', value: shown(profile.occupation) },
    { label: 'Income', value: income === NA ? NA : `${income}/-` },
  ];
}

export function locationOf(user: User): Partial<UserLocation> {
  const location: unknown = user.profile?.location;
  return location && typeof location === 'object' && !Array.isArray(location) ? (location as Partial<UserLocation>) : {};
}

export function socialRows(user: User): InfoRow[] {
  const location = locationOf(user);
  const row = (label: string, field: keyof UserLocation): InfoRow => ({ label, value: shown(location[field]) });
  const urban = location.zone === 'Urban' ? [row('City Name', 'city'), row('Street/Locality', 'street')] : [];
  const rural = location.zone === 'Rural' ? [row('Village', 'village'), row('Panchayat', 'panchayat')] : [];
  return [
    row('Zone Name', 'zone'),
    row('District', 'district'),
    row('Block', 'block'),
    ...urban,
    ...rural,
    row('Ward Number', 'ward'),
    row('Booth Number', 'booth'),
    row('Pin Code', 'pincode'),
    row('Post Office', 'postOffice'),
  ];
}
