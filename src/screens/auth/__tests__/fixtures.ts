import type { PersonalRecord } from '@/navigation/routes';

export const PHONE = '9876543210';
export const TOKEN = 'eyJhbGciOi.payload.sig';

export const personal: PersonalRecord = {
  fullName: 'Asha Rao',
  dob: '3/14/1990',
  age: '35',
  gender: 'Female',
  mobileNumber: '9123456780',
  religion: 'Hindu',
  occupation: 'Farmer',
  income: 'Rs. 10,000 - Rs. 20,000',
  profilePicture: 'https://img.example/asha.png',
};

export const userAnswer = (profile: object | null) => ({
  status: 200,
  message: 'ok',
  data: { id: 'u1', username: 'asha', mobile: PHONE, role: { id: 'r', name: 'member', permissions: [] }, booth: [], profile },
});
