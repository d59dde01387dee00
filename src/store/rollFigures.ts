import type { RollVoter } from '@/api/boothsApi';

// The dashboard's figures and the booth's list for download, from the roll as shown (marks
// laid over): pure, so they are the same on every screen and cheap to draw again.

// Why a mark was not kept. `refused`: the server said no to it (it is listed as not sent).
export interface MarkNote {
  message: string;
  refused?: boolean;
}

export interface ShownVoter extends RollVoter {
  // A mark made here that has not reached the server yet: `hasVoted` is its value.
  markWaiting?: boolean;
  // The switch turned back from the volunteer's last mark of this voter, and why.
  turnedBack?: MarkNote;
}

export interface VotingProgress {
  totalVoters: number;
  completed: number;
  pending: number;
}

export interface Overview {
  totalVoters: number;
  totalMale: number;
  totalFemale: number;
}

export interface AgeBar {
  value: number;
  label: string;
}

export function votingProgress(voters: RollVoter[]): VotingProgress {
  let completed = 0;
  for (const voter of voters) if (voter.hasVoted) completed += 1;
  return { totalVoters: voters.length, completed, pending: voters.length - completed };
}

// Other genders, and none, count only in the total.
export function overviewOf(voters: RollVoter[]): Overview {
  let totalMale = 0;
  let totalFemale = 0;
  for (const voter of voters) {
    const gender = voter.gender.trim().toLowerCase();
    if (gender === 'male') totalMale += 1;
    else if (gender === 'female') totalFemale += 1;
  }
  return { totalVoters: voters.length, totalMale, totalFemale };
}

const BANDS: { label: string; from: number; to: number }[] = [
  { label: '18-25', from: 18, to: 25 },
  { label: '26-40', from: 26, to: 40 },
  { label: '41-60', from: 41, to: 60 },
  { label: '60+', from: 61, to: Infinity },
];

// An age the roll does not give (0) or below voting age falls in no band.
export function ageBands(voters: RollVoter[]): AgeBar[] {
  const counts = BANDS.map(() => 0);
  for (const voter of voters) {
    const band = BANDS.findIndex((item) => voter.age >= item.from && voter.age <= item.to);
    if (band >= 0) counts[band] += 1;
  }
  return BANDS.map((item, i) => ({ label: item.label, value: counts[i] }));
}

export const ROLL_CSV_HEADERS = ['Serial No', 'Name', 'Age', 'Gender', 'House', 'Voter ID', 'Guardian', 'Voted'];

// The booth's list as the download writes it: the roll's own fields, never a record's.
export function rollCsv(voters: RollVoter[]): { headers: string[]; rows: string[][] } {
  return {
    headers: ROLL_CSV_HEADERS,
    rows: voters.map((voter) => [
      voter.number > 0 ? String(voter.number) : '',
      voter.name,
      voter.age > 0 ? String(voter.age) : '',
      voter.gender,
      voter.house,
      voter.voterId,
      voter.guardian,
      voter.hasVoted ? 'Yes' : 'No',
    ]),
  };
}

// The waiting marks laid over the roll in send order, so the last one made wins; voters without
// one stay the same objects, so a list drawing them need not draw them again.
export function overlayMarks(
  voters: RollVoter[],
  marks: { voterId: number; hasVoted: boolean }[],
): ShownVoter[] {
  if (marks.length === 0) return voters;
  const last = new Map<number, boolean>();
  for (const mark of marks) last.set(mark.voterId, mark.hasVoted);
  return voters.map((voter) => {
    const hasVoted = last.get(voter.id);
    return hasVoted === undefined ? voter : { ...voter, hasVoted, markWaiting: true };
  });
}
