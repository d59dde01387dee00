import { createSelector } from '@reduxjs/toolkit';

import type { RollVoter } from '@/api/boothsApi';
import type { MarkRecord } from '@/outbox/outboxRecord';
import type { RecordSaveSummary } from '@/outbox/outboxStore';
import type { MarksState, ScreenMarkNote } from './marksSlice';
import type { OutboxState } from './outboxSlice';
import { overlayMarks, type ShownVoter } from './rollFigures';
import type { RollState } from './rollSlice';

// The roll as the screens show it: the voters with the marks that wait or are being written laid
// over them, and the entries of "Not sent" named by the roll.

interface HasRoll {
  outbox: OutboxState;
  roll: RollState;
  marks: MarksState;
}

// The roll as shown: the waiting marks, then the marks being written, laid over it; a switch
// turned back from the volunteer's last mark carries why.
export const selectShownVoters = createSelector(
  [
    (state: HasRoll) => state.roll.voters,
    (state: HasRoll) => state.outbox.marks,
    (state: HasRoll) => state.marks.writing,
    (state: HasRoll) => state.marks.notes,
  ],
  (voters, marks, writing, notes): ShownVoter[] =>
    withNotes(overlayMarks(voters, [...marks.filter((mark) => mark.phase === 'waiting'), ...writing]), marks, notes),
);

// How each voter's last mark ended, when it was not kept: a refusal of the last mark made (in send
// order) or this screen's note, whichever came later. Shown only while the switch stands the other way.
function withNotes(voters: ShownVoter[], marks: MarkRecord[], notes: MarksState['notes']): ShownVoter[] {
  const last = new Map<number, ScreenMarkNote>();
  for (const mark of marks) {
    if (mark.phase === 'notSent') last.set(mark.voterId, { seq: mark.seq, hasVoted: mark.hasVoted, message: mark.message ?? '', refused: true });
    else last.delete(mark.voterId);
  }
  for (const [voterId, note] of Object.entries(notes)) {
    const refusal = last.get(Number(voterId));
    if (!refusal || note.seq >= refusal.seq) last.set(Number(voterId), note);
  }
  if (last.size === 0) return voters;
  return voters.map((voter) => {
    const note = last.get(voter.id);
    if (!note || note.kept || note.hasVoted === voter.hasVoted) return voter;
    return { ...voter, turnedBack: { message: note.message, ...(note.refused && { refused: true }) } };
  });
}

// Who an entry of "Not sent" is, by serial number and house: kept with it, else the roll's.
function withVoter<T extends { voterId: number; voterNumber?: number; house?: string }>(entries: T[], voters: RollVoter[]): T[] {
  if (entries.length === 0) return entries;
  const byId = new Map(voters.map((voter) => [voter.id, voter]));
  return entries.map((entry) => {
    const voter = byId.get(entry.voterId);
    if (!voter || (entry.voterNumber !== undefined && entry.house !== undefined)) return entry;
    return { ...entry, voterNumber: entry.voterNumber ?? (voter.number > 0 ? voter.number : undefined), house: entry.house ?? (voter.house || undefined) };
  });
}

// Marks the server refused (an unknown voter, a booth no longer the user's), for the dashboard
// to list by name, to be marked again or discarded.
export const selectNotSentMarks = createSelector(
  [(state: HasRoll) => state.outbox.marks, (state: HasRoll) => state.roll.voters],
  (marks, voters) => withVoter(marks.filter((mark) => mark.phase === 'notSent'), voters),
);

// Record saves the server refused with their screen closed, listed beside the refused marks.
export const selectNotSentSaves = createSelector(
  [(state: HasRoll) => state.outbox.recordSaves, (state: HasRoll) => state.roll.voters],
  (saves, voters) => withVoter<RecordSaveSummary & { voterNumber?: number; house?: string }>(saves.filter((save) => save.phase === 'notSent'), voters),
);
