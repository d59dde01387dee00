import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { ApiError, ok } from '../errors';
import type { Cell } from '../seed/forms';
import { appendSchema, tableListSchema } from './tablesSchemas';

export function tableRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  app.get('/tables', { schema: tableListSchema, onRequest: ctx.authenticate }, async () =>
    ok('Tables fetched successfully', store.tables()),
  );

  app.put<{ Params: { tableId: string }; Body: { data: Cell[][] } }>(
    '/tables/append/:tableId',
    { schema: appendSchema, onRequest: ctx.authenticate },
    async (request) => {
      const appended = store.appendRows(request.params.tableId, request.body.data);
      if (!appended) throw new ApiError(404, 'This table does not exist');
      return ok(appended.length === 1 ? 'Row added' : `${appended.length} rows added`, appended);
    },
  );
}
