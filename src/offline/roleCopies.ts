import { permits, type User } from '@/api/userApi';
import { dropKeptForms } from './formCache';

// The copies a changed role may no longer read: the forms' rows without every row to read, the
// roll without its download, the voter records without reading them. The booth caches load
// here, outside the first load.
export async function dropCopiesBeyond(user: User): Promise<void> {
  if (!permits(user, 'rows.readAll')) await dropKeptForms();
  if (!permits(user, 'roll.download')) await (await import('./rollCache')).emptyRollCache();
  if (!permits(user, 'voterRecord.read')) await (await import('./recordCache')).emptyRecordCache();
}
