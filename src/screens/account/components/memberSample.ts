// The card shows this fixed sample member; the signed-in user's record is not used.
export interface MemberRecord {
  name: string;
  membershipNumber: string;
  dob: string;
  gender: string;
  address: string;
  website: string;
  phone: string;
  photo: string;
  logoUrl: string;
}

export const SAMPLE_MEMBER: MemberRecord = {
  name: 'Rohan Deshmukh',
  membershipNumber: 'OR20481736',
  dob: '12 Mar, 1988',
  gender: 'Male',
  address: 'House No. 21, Station Road, Gandhi Market\nTamrapur, Kelvara District - 412301',
  website: 'www.orvane.org',
  phone: '9876543210',
  photo: 'https://www.orvane.org/members/or20481736.jpg',
  logoUrl: 'https://www.orvane.org/logo.png',
};

export const SAMPLE_FIRST_NAME = 'Rohan';

export const TAGLINE = 'Together for every ward and village';

export const CARD_INSTRUCTIONS = [
  'Keep the membership card safe.',
  'Only for you. Do not share with anyone',
  'Protect your card from unauthorized use',
  'Keep subscription details private.',
  'Use the contact information for any issues.',
];
