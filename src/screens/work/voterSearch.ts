import type { ShownVoter } from '@/store/rollFigures';
import { rowMatches, searchKey } from '@/tables/rowSearch';

// The booth's search: a voter whose name, card number or house holds the typed text. A search of
// digits is most often the serial number read off a slip, so that voter comes first.

const voterRow = (voter: ShownVoter) => [voter.name, voter.voterId, voter.house];

export function findVoters(voters: ShownVoter[], query: string): ShownVoter[] {
  const key = searchKey(query);
  if (key === '') return voters;
  const serial = /^\d+$/.test(key) ? Number(key) : null;
  const first: ShownVoter[] = [];
  const rest: ShownVoter[] = [];
  for (const voter of voters) {
    if (voter.number === serial) first.push(voter);
    else if (rowMatches(voterRow(voter), key)) rest.push(voter);
  }
  return first.length === 0 ? rest : [...first, ...rest];
}

// Above the list: how many of the booth's voters it shows.
export const voterCountText = (shown: number, total: number) => `${shown} of ${total} voters`;
