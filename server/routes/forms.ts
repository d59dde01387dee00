import type { AppContext } from '../context';
import { ApiError, ok } from '../errors';
import { mediaAddress, originOf } from '../media';
import { formListSchema, formSchema } from './formsSchemas';
import type { TypedApp } from './typedApp';

export function formRoutes(app: TypedApp, ctx: AppContext): void {
  const { settings } = ctx;
  const { tables } = ctx.store;

  app.get('/forms', { schema: formListSchema, onRequest: ctx.authenticate }, async (request) => {
    const origin = originOf(request, settings.publicUrl);
    const forms = tables.forms().map((f) => ({ ...f, icon: f.icon && mediaAddress(f.icon, origin) }));
    return ok('Forms fetched successfully', forms);
  });

  app.get(
    '/forms/:id',
    { schema: formSchema, onRequest: ctx.authenticate },
    async (request) => {
      const origin = originOf(request, settings.publicUrl);
      const { rows } = request.query;
      const { rowsOf } = ctx.callerOf(request);
      if (rows === undefined) {
        const form = tables.form(request.params.id, rowsOf);
        if (!form) throw new ApiError(404, 'This form does not exist');
        return ok('Form fetched successfully', { ...form, icon: form.icon && mediaAddress(form.icon, origin) });
      }
      // Only the last rows the caller sees, with the count of all it sees, from the rows kept in memory.
      const form = tables.formHead(request.params.id);
      const head = form && ctx.tableCopies.head(form.tableId);
      const seen = form && ctx.tableCopies.rowsSeen(form.tableId, rowsOf);
      if (!form || !head || !seen) throw new ApiError(404, 'This form does not exist');
      const rowCount = seen.length;
      const kept = Math.min(Number(rows), rowCount);
      const tableId = { ...head, data: seen.slice(rowCount - kept), rowCount };
      return ok('Form fetched successfully', { ...form, icon: form.icon && mediaAddress(form.icon, origin), tableId });
    },
  );
}
