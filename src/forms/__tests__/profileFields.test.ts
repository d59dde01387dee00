/*
 * Checks which location fields `fieldsForZone` keeps for a zone, and their order: Rural has
 * panchayat and village where Urban has city and street.
 */
import { fieldsForZone, LOCATION_PROFILE_FIELDS } from '@/forms/profileFields';

test.each([
  ['Rural', ['zone', 'district', 'block', 'panchayat', 'village', 'ward', 'booth', 'pincode', 'postOffice']],
  ['Urban', ['zone', 'district', 'block', 'city', 'street', 'ward', 'booth', 'pincode', 'postOffice']],
] as const)('a home in the %s zone is asked its own pair of places, in order', (zone, keys) => {
  expect(fieldsForZone(LOCATION_PROFILE_FIELDS, zone).map((field) => field.key)).toEqual(keys);
});
