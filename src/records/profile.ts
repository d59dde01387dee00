import type { UserLocation } from './location';

// A user's profile as the stand-in answers it, within the user record or alone after a change.
export type Profile = {
  id: string;
  // The id of the user it belongs to.
  user: string;
  fullName: string;
  dob: string;
  age: number;
  gender: string;
  occupation: string;
  income: string;
  // An absolute address, or empty.
  profilePicture: string;
  createdAt: string;
  location: UserLocation;
  religion: string;
  mobileNumber: string;
};

// The fields the server owns: a person gives the others.
export type ServerOwnedField = 'id' | 'user' | 'createdAt';
export type ProfileInput = Omit<Profile, ServerOwnedField>;
