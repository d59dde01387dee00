// Every backend answer body has this form; `status` 200 means success.
export interface ResponseEnvelope<T = unknown> {
  status: number;
  message: string;
  data: T;
}

export interface UserRole {
  id: string;
  name: string;
  permissions: unknown[];
}

export interface UserLocation {
  zone: string;
  district: string;
  block: string;
  city: string;
  panchayat: string;
  village: string;
  street: string;
  ward: string;
  booth: string;
  pincode: string;
  postOffice: string;
}

export interface UserProfile {
  id: string;
  user: string;
  fullName: string;
  dob: string;
  age: number;
  gender: string;
  occupation: string;
  income: string;
  profilePicture: string;
  createdAt: string;
  location: UserLocation;
  religion?: string;
  mobileNumber?: string;
}

export interface User {
  id: string;
  username: string;
  mobile: string;
  role: UserRole;
  booth: unknown[];
  profile: UserProfile | null;
  createdAt: string;
}

export interface VerifyOtpData {
  token: string;
  isNewUser: boolean;
}

// The personal step of registration, handed on to the residence step; every field is text as typed.
export interface PersonalRecord {
  fullName: string;
  dob: string;
  age: string;
  gender: string;
  mobileNumber: string;
  religion: string;
  occupation: string;
  income: string;
  profilePicture: string;
}

// What registration sends: the personal step and the residence.
export interface RegistrationRecord extends PersonalRecord {
  location: UserLocation;
}
