import { emptyFormCache } from './formCache';

// What gives way when a write that must not fail (an outbox entry, a draft) runs out of space:
// the copies of forms and of voter records, which the server can send again. The app sets it as
// device storage's room maker at start. The record cache loads with the booth screens, outside
// the first load.
export async function emptyCaches(): Promise<void> {
  await emptyFormCache();
  await (await import('./recordCache')).emptyRecordCache();
}
