import { describeFailure } from '@/api/apiFailure';
import { getForm } from '@/api/formsApi';
import { appendRows } from '@/api/tablesApi';
import type { OutboxRecord } from '@/outbox/outboxRecord';
import { sameLabels } from '@/outbox/outboxStore';
import { formEntries } from '@/records/formEntries';
import { tokenForSend } from './tokenOwner';
import { logger } from '@/utils/logger';
import type { SendContext, SendOutcome } from './sendOutcome';
import { FALLBACK } from './sendOutcome';

// A form entry: sent to its table with its key, so a resend is stored once. Sent only under the
// form's labels it was made with (values go by position); once stored, its rows show on the
// form on screen and it leaves the device.

export const FORM_CHANGED = 'This form has changed since the entry was made. Check it and add it again.';

type Labels = string[] | SendOutcome;

// The form as last fetched: the one on screen when it is that form, else fetched now (once a pass).
async function formLabels(ctx: SendContext, formId: string): Promise<Labels> {
  const shown = ctx.host.view().form;
  if (shown?.formId === formId && shown.fetchId !== null && shown.labels) return shown.labels;
  const cached = ctx.forms.get(formId);
  if (cached) return cached;
  let labels: Labels;
  try {
    const form = await getForm(formId);
    // A form that now has no field list cannot take the entry as it was made.
    labels = form.fields ? formEntries(form.fields) : { kind: 'refused', message: FORM_CHANGED };
  } catch (error) {
    logger.failure('Error fetching form:', error);
    labels = { kind: 'failed', failure: describeFailure(error, FALLBACK), error };
  }
  ctx.forms.set(formId, labels);
  return labels;
}

export async function sendAppend(record: OutboxRecord, ctx: SendContext): Promise<SendOutcome> {
  const labels = await formLabels(ctx, record.formId);
  if (!Array.isArray(labels)) return labels;
  // Rows go by position: under a changed form the values would land in the wrong columns.
  if (!sameLabels(labels, record.labels)) return { kind: 'refused', message: FORM_CHANGED };
  // Only with its maker's token (signed out, or in as someone else, while the form was checked:
  // not with theirs); a token of another user, or of no user known yet, holds it.
  const token = await tokenForSend(record.userId, ctx.stillFor);
  if (!token) return { kind: 'hold' };

  const basedOn = ctx.host.view().form?.fetchId ?? null;
  let rows;
  try {
    rows = await appendRows(record.tableId, record.body, record.key, { token });
  } catch (error) {
    logger.failure('Error sending waiting entry:', error);
    return { kind: 'failed', failure: describeFailure(error, FALLBACK), error };
  }
  // Another tab may have sent this row first (the key stored it once) and, on removing it, had
  // this tab fetch the form again, an answer that may hold the row already: then the row is
  // not added on top, the form is fetched once more.
  const sentHere = await ctx.remove(record);
  ctx.host.rowsStored(record.tableId, rows, sentHere ? basedOn : null);
  return { kind: 'sent' };
}
