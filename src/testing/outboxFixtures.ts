import { OUTBOX_FORMAT, type OutboxRecord } from '@/outbox/outboxRecord';
import { initialOutboxState, type OutboxState } from '@/store/outboxSlice';

let count = 0;
// One entry of the member form of `workFixtures`, waiting on the device for user "u1".
export function outboxEntry(changes: Partial<OutboxRecord> = {}): OutboxRecord {
  count += 1;
  return {
    format: OUTBOX_FORMAT,
    kind: 'append',
    key: `entry-key-${count}`,
    seq: count,
    userId: 'u1',
    formId: 'form-1',
    tableId: 'table-1',
    formTitle: 'New Member',
    body: { data: [['Meena', '42', 'Ward 2']] },
    labels: ['Full Name', 'Mobile', 'Ward'],
    createdAt: '2025-03-01T10:00:00.000Z',
    phase: 'waiting',
    ...changes,
  };
}

export const notSentEntry = (changes: Partial<OutboxRecord> = {}) =>
  outboxEntry({ phase: 'notSent', message: 'Mobile must be ten digits', ...changes });

export const outboxState = (changes: Partial<OutboxState> = {}): OutboxState => ({ ...initialOutboxState, ...changes });
