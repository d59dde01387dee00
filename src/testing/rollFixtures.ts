import type { RollVoter } from '@/api/boothsApi';

// A booth's details as the server answers them.
export const boothData = (boothNo: string) => ({
  boothNo,
  boothName: `Govt. LP School ${boothNo}`,
  boothAddress: 'Temple Road',
  cityVillage: 'Kuttur',
  wardNo: '7',
  tolaMohalla: 'East',
  postOffice: 'Kuttur PO',
  legislativeAssName: 'Thrissur',
  legislativeNumber: '62',
  legislativeSeatType: 'GEN',
  loksabhaName: 'Thrissur',
  policeStation: 'Viyyur',
  tahsil: 'Thrissur',
  district: 'Thrissur',
  pinCode: '680013',
});

export const booth = (boothNo: string) => ({ boothNo, label: `Booth:${boothNo}`, boothData: boothData(boothNo) });

let count = 0;
// One voter of the roll as the server answers it.
export function rollVoter(changes: Partial<RollVoter> = {}): RollVoter {
  count += 1;
  return {
    id: 1000 + count,
    number: count,
    name: `Voter ${count}`,
    age: 44,
    gender: 'female',
    house: '12',
    voterId: `KLV${String(count).padStart(7, '0')}`,
    guardian: 'Ravi',
    hasVoted: false,
    hasRecord: false,
    ...changes,
  };
}
