// Where a user lives, as their profile holds it: every field a text, empty when not given.
export const LOCATION_FIELDS = [
  'zone',
  'district',
  'block',
  'city',
  'panchayat',
  'village',
  'street',
  'ward',
  'booth',
  'pincode',
  'postOffice',
] as const;

export type LocationField = (typeof LOCATION_FIELDS)[number];
export type UserLocation = Record<LocationField, string>;
