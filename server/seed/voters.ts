// Seed voter roll: four booths of about 1,200 voters each, made from our own name lists with a fixed
// seed, so every fresh data folder holds the same roll. People, houses and places are invented.

import type { BoothDetails } from '../../src/records/booth';

export const BOOTH_NUMBERS = ['1', '2', '3', '4'] as const;

// Every seeded card number starts with this prefix, which only the seed uses, so a seeded number can
// never be the number of a real voter's card.
export const SEED_CARD_PREFIX = 'QKV';

export const MIN_AGE = 18;
export const MAX_AGE = 100;

export interface SeedVoter {
  id: number;
  number: number;
  name: string;
  age: number;
  gender: string;
  house?: string;
  voterId: string;
  guardian?: string;
  hasVoted: boolean;
}

export interface SeedBooth {
  boothNo: string;
  details: BoothDetails;
  voters: SeedVoter[];
}

/** A voter's id: the booth's number, then the serial number in four digits, so ids never repeat across booths. */
export const voterIdOf = (boothNo: string, number: number) => Number(boothNo) * 10_000 + number;

// mulberry32: small, fast and the same on every machine.
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const MALE = [
  'Anil', 'Arun', 'Ajay', 'Biju', 'Deepak', 'Dinesh', 'Ganesh', 'Gopal', 'Hari', 'Jayan', 'Joseph', 'Kiran',
  'Krishnan', 'Manoj', 'Mohan', 'Murali', 'Naveen', 'Prakash', 'Rajesh', 'Ramesh', 'Ravi', 'Sabu', 'Sajeev',
  'Sanjay', 'Santosh', 'Shiju', 'Sunil', 'Suresh', 'Thomas', 'Vijay', 'Vinod', 'Vishnu', 'Abdul', 'Rahim',
  'Faisal', 'Harish', 'Jithin', 'Rahul', 'Akhil', 'Sreejith',
];
const FEMALE = [
  'Anitha', 'Asha', 'Beena', 'Bindu', 'Deepa', 'Divya', 'Geetha', 'Indira', 'Jaya', 'Kavitha', 'Lakshmi',
  'Leela', 'Mariam', 'Meera', 'Nisha', 'Padma', 'Priya', 'Radha', 'Rekha', 'Remya', 'Saritha', 'Shalini',
  'Sheela', 'Sindhu', 'Sreeja', 'Suma', 'Sunitha', 'Usha', 'Vasanthi', 'Vidya', 'Fathima', 'Ayesha', 'Reshma',
  'Anjali', 'Aswathy', 'Gopika', 'Neethu', 'Sruthi', 'Athira', 'Keerthana',
];
const THIRD = ['Anu', 'Jeeva', 'Kani', 'Shyam', 'Tara', 'Sachi'];
const FAMILY = [
  'Nair', 'Menon', 'Pillai', 'Kurup', 'Varma', 'Panicker', 'Iyer', 'Kumar', 'Das', 'Rao', 'Reddy', 'Shetty',
  'Patil', 'Joshi', 'Kulkarni', 'Verma', 'Sharma', 'Mathew', 'George', 'Varghese', 'Abraham', 'Khan',
  'Ansari', 'Koya', 'Haji', 'Raman', 'Chandran', 'Mohanan', 'Pandey', 'Mishra',
];
const HOUSE_NAMES = [
  'Sree Nilayam', 'Lakshmi Nivas', 'Shanti Sadan', 'Anugraha', 'Green Villa', 'Rose Cottage', 'Kailas',
  'Gokulam', 'Devi Krupa', 'Bethel', 'Noor Manzil', 'Thanal', 'Sneha Bhavan', 'Prasanth',
];

const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

const PLACES = [
  { name: 'Govt. LP School, Kothala (North Wing)', address: 'School Road, near the Panchayat Office', place: 'Kothala', ward: '7', mohalla: 'Pallikkara', pin: '412301' },
  { name: 'Govt. LP School, Kothala (South Wing)', address: 'School Road, near the Panchayat Office', place: 'Kothala', ward: '8', mohalla: 'Kizhakkumuri', pin: '412301' },
  { name: 'Anganwadi No. 14, Mannur', address: 'Temple Lane, behind the milk society', place: 'Mannur', ward: '11', mohalla: 'Thekkumbhagam', pin: '412306' },
  { name: 'St. Mary\'s UP School, Tamrapur', address: 'Station Road, opposite the bus stand', place: 'Tamrapur', ward: '3', mohalla: 'Market Junction', pin: '412101' },
];

function boothDetails(index: number): BoothDetails {
  const p = PLACES[index];
  return {
    boothNo: BOOTH_NUMBERS[index],
    boothName: p.name,
    boothAddress: p.address,
    cityVillage: p.place,
    wardNo: p.ward,
    tolaMohalla: p.mohalla,
    postOffice: `${p.place} PO`,
    legislativeAssName: 'Tamrapur North',
    legislativeNumber: '114',
    legislativeSeatType: 'General',
    loksabhaName: 'Tamrapur',
    policeStation: p.place === 'Tamrapur' ? 'Tamrapur Town' : 'Kothala',
    tahsil: 'Tamrapur',
    district: 'Tamrapur',
    pinCode: p.pin,
  };
}

function ageFor(rnd: () => number, band: 'elder' | 'adult' | 'young'): number {
  const [low, high] = band === 'elder' ? [45, MAX_AGE] : band === 'adult' ? [25, 70] : [MIN_AGE, 35];
  // Two draws averaged: ages bunch towards the middle of the band, the ends stay rare.
  return Math.round(low + ((rnd() + rnd()) / 2) * (high - low));
}

function makeBooth(index: number): SeedBooth {
  const boothNo = BOOTH_NUMBERS[index];
  const rnd = prng(0x4b31 + index * 7919);
  const size = 1180 + Math.floor(rnd() * 60);
  const voters: SeedVoter[] = [];
  let houseNo = 100 + Math.floor(rnd() * 20);

  const add = (voter: Omit<SeedVoter, 'id' | 'number' | 'voterId' | 'hasVoted'>) => {
    const number = voters.length + 1;
    // 7919 has no factor in common with 10^6, so the six digits never repeat within a booth.
    const digits = `${boothNo}${String((number * 7919 + index * 104_729) % 1_000_000).padStart(6, '0')}`;
    const entry: SeedVoter = {
      id: voterIdOf(boothNo, number),
      number,
      ...voter,
      voterId: `${SEED_CARD_PREFIX}${digits}`,
      hasVoted: rnd() < 0.12,
    };
    // A few third-gender voters in every booth, at fixed places so there always are some.
    if (number % 400 === 123) Object.assign(entry, { gender: 'third gender', name: `${pick(rnd, THIRD)} ${voter.name.split(' ').pop()}` });
    if (rnd() < 0.01) delete entry.guardian;
    voters.push(entry);
  };

  while (voters.length < size) {
    houseNo += 1 + Math.floor(rnd() * 3);
    const family = pick(rnd, FAMILY);
    const named = rnd() < 0.25 ? `${pick(rnd, HOUSE_NAMES)}, ` : '';
    const sub = rnd() < 0.1 ? `/${'ABC'[Math.floor(rnd() * 3)]}` : '';
    // A few households have no house number on the roll.
    const house = rnd() < 0.01 ? undefined : `${named}${houseNo}${sub}`;
    const head = `${pick(rnd, MALE)} ${family}`;
    const headOfHouse = rnd() < 0.8;
    const members = 1 + Math.floor(rnd() * 5);

    if (headOfHouse) add({ name: head, age: ageFor(rnd, 'elder'), gender: 'male', house, guardian: `${pick(rnd, MALE)} ${family}` });
    else add({ name: `${pick(rnd, FEMALE)} ${family}`, age: ageFor(rnd, 'elder'), gender: 'female', house, guardian: head });
    for (let m = 1; m < members && voters.length < size; m++) {
      const female = rnd() < 0.5;
      add({
        name: `${pick(rnd, female ? FEMALE : MALE)} ${family}`,
        age: ageFor(rnd, m === 1 ? 'adult' : 'young'),
        gender: female ? 'female' : 'male',
        house,
        guardian: head,
      });
    }
  }
  return { boothNo, details: boothDetails(index), voters };
}

let made: SeedBooth[] | undefined;

/** The seed roll, made once per process and shared by every store opened in it. */
export function seedRoll(): SeedBooth[] {
  made ??= BOOTH_NUMBERS.map((_, index) => makeBooth(index));
  return made;
}
