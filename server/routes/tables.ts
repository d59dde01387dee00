import type { FastifyInstance } from 'fastify';
import { checkAppend } from '../appendCheck';
import type { AppContext } from '../context';
import { ApiError, ok } from '../errors';
import type { Cell } from '../seed/forms';
import { appendSchema, tableListSchema, tableSchema, tableSummariesSchema } from './tablesSchemas';

export function tableRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  app.get('/tables', { schema: tableListSchema, onRequest: ctx.authenticate }, async () =>
    ok('Tables fetched successfully', store.tables()),
  );

  // A static path: Fastify matches it before the parametric route below, whatever the order of declaring.
  app.get('/tables/summary', { schema: tableSummariesSchema, onRequest: ctx.authenticate }, async () =>
    ok('Tables fetched successfully', store.tableSummaries()),
  );

  app.get<{ Params: { id: string } }>('/tables/:id', { schema: tableSchema, onRequest: ctx.authenticate }, async (request) => {
    const table = store.table(request.params.id);
    if (!table) throw new ApiError(404, 'This table does not exist');
    return ok('Table fetched successfully', table);
  });

  app.put<{ Params: { tableId: string }; Body: { data: Cell[][] }; Headers: { 'idempotency-key'?: string } }>(
    '/tables/append/:tableId',
    { schema: appendSchema, onRequest: ctx.authenticate },
    async (request) => {
      const key = request.headers['idempotency-key'];
      // Checked before anything is kept, so a refused row leaves neither a row nor its key behind.
      const misfit = checkAppend(store, request.params.tableId, request.body.data);
      if (misfit) throw new ApiError(422, misfit);
      const outcome = store.appendRows(
        request.params.tableId,
        request.body.data,
        key === undefined ? undefined : { userId: request.userId, key },
      );
      if (!outcome) throw new ApiError(404, 'This table does not exist');
      if (outcome.kind === 'keyTaken') throw new ApiError(422, 'This key was already used for another entry');
      const { rows } = outcome;
      return ok(rows.length === 1 ? 'Row added' : `${rows.length} rows added`, rows);
    },
  );
}
