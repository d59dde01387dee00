/*
 * Sample account data for tests: a location inside a profile inside a user, with helpers that
 * derive a changed user and signed-in store state. Nested objects are shared, not copied, so
 * changing one in place shows up wherever it is used.
 */
import type { User, UserLocation, UserProfile } from '@/api/userApi';
import type { RootState } from '@/store';

export const urban: UserLocation = {
  zone: 'Urban',
  district: 'District 2',
  block: 'Block 1',
  city: 'Tamrapur',
  panchayat: '',
  village: '',
  street: 'Station Road',
  ward: '7',
  booth: '112',
  pincode: '412301',
  postOffice: 'Tamrapur PO',
};

export const profile: UserProfile = {
  id: 'p1',
  user: 'u1',
  fullName: 'Asha Rao',
  dob: '3/14/1990',
  age: 35,
  gender: 'Female',
  occupation: 'Farmer',
  income: 'Rs. 10,000 - Rs. 20,000',
  profilePicture: 'https://img.example/asha.png',
  createdAt: '2024-01-02T10:00:00.000Z',
  location: urban,
  religion: 'Hindu',
  mobileNumber: '9123456780',
};

export const asha: User = {
  id: 'u1',
  username: 'asha',
  mobile: '9876543210',
  role: { id: 'r1', name: 'volunteer', permissions: [] },
  booth: [],
  profile,
  createdAt: '2024-01-02T10:00:00.000Z',
};

// A signed-in user whose profile differs from the sample by the given fields.
export function userWith(changes: Partial<Record<keyof UserProfile, unknown>> | null): User {
  // null gives a user without a profile, while {} gives the sample values. The merge is shallow,
  // so a changed `location` must be complete.
  return { ...asha, profile: changes === null ? null : ({ ...profile, ...changes } as UserProfile) };
}

export const signedInState = (user: User = asha): Partial<RootState> => ({
  user: { user, loading: false, error: null },
});
