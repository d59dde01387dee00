// What the screens say about the entries waiting on the device; counts are rows, not records.
const plural = (n: number, one: string, many: string) => (n === 1 ? `1 ${one}` : `${n} ${many}`);

export const rowsText = (n: number) => plural(n, 'row', 'rows');
// Of the rows just counted, those still on their way: "2 of them waiting to send".
export const waitingShareText = (waiting: number) => `${waiting} of them waiting to send`;
export const waitingTotalText = (n: number) => `${plural(n, 'row', 'rows')} waiting to be sent`;
// Waiting work in one word for every kind of write; the refused ones only when there are some.
// `oldest`: the time of day the oldest waiting change was made, so "slow" can be told from "stuck".
export const menuLineText = (waiting: number, notSent: number, oldest: string | null = null) =>
  [waiting > 0 ? `${waiting} waiting to send` : '', waiting > 0 && oldest ? `oldest from ${oldest}` : '', notSent > 0 ? `${notSent} not sent` : '']
    .filter(Boolean)
    .join(', ');
// Told once for the writes that had waited and went in one pass.
export const waitingSentText = (n: number) => `${plural(n, 'waiting entry', 'waiting entries')} sent`;
// "Send now" while the server's Retry-After holds the writes: `at` is when it allows them again.
export const serverWaitText = (at: string) => `The server asked to wait. Sending resumes at ${at}.`;
export const signInText = (n: number) => `Sign in again to send ${plural(n, 'waiting change', 'waiting changes')}`;
export const unreadableText = (n: number) => `${plural(n, 'entry', 'entries')} could not be read`;
// Asked at sign-out: keeping or discarding takes the unfinished entries (drafts) along.
export const unsentQuestion = (n: number) =>
  n === 1
    ? '1 entry has not been sent yet. Keep it and your unfinished entries on this device, or discard them all?'
    : `${n} entries have not been sent yet. Keep them and your unfinished entries on this device, or discard them all?`;

// A refusal without the server's own reason (the sender's stand-in text included).
export const refusalText = (message: string) => (message === '' || message === 'Unknown error' ? 'The server refused this entry.' : message);

// Beside a "Voted" switch turned back from the volunteer's mark: why.
export const turnedBackText = ({ message, refused = false }: { message: string; refused?: boolean }) =>
  refused ? `Not sent: ${refusalText(message)}` : message;

// A list or form shown from the device's copy because the latest could not be loaded.
export const keptListText = (when: string) => `Could not load the latest list. Showing the list kept on this device from ${when}.`;
// `rows` when the table's own caption does not count the kept rows.
export const keptFormText = (when: string, rows?: number) =>
  `Could not load the latest form. Showing the form kept on this device from ${when}${rows === undefined ? '' : `, with its last ${rowsText(rows)}`}.`;

// What of a waiting entry its texts read: its first row and the form's labels when it was made.
interface EntryValues {
  labels: readonly string[];
  body: { data: readonly (readonly unknown[])[] };
}

// A record's values beside the labels of the form as it was when the entry was made.
export function recordEntries(record: EntryValues): [string, string][] {
  const row = record.body.data[0] ?? [];
  return record.labels.map((label, column) => [label, row[column] === undefined ? '' : String(row[column])]);
}
