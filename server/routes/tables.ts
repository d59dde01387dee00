import type { FastifyRequest } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import { checkAppend } from '../appendCheck';
import { cellRefusal } from '../cellRefusal';
import type { AppContext } from '../context';
import { ApiError, classify, failure, ok } from '../errors';
import { answerOf } from '../writeOnce';
import { appendSchema, tableListSchema, tableSchema, tableSummariesSchema } from './tablesSchemas';
import { headerOf, type TypedApp } from './typedApp';

// The request as the append's schema has checked it, for the hooks that see it outside the handler.
type AppendRequest = FastifyRequest<{ Params: FromSchema<typeof appendSchema.params>; Body: FromSchema<typeof appendSchema.body> }>;

function cellName(ctx: AppContext, request: AppendRequest, row: number, cell: number): string {
  const header = ctx.tableCopies.head(request.params.tableId)?.headers[cell] || `Column ${cell + 1}`;
  return request.body.data.length > 1 ? `${header} of row ${row + 1}` : header;
}

export function tableRoutes(app: TypedApp, ctx: AppContext): void {
  const { tables } = ctx.store;

  app.get('/tables', { schema: tableListSchema, onRequest: ctx.authenticate }, async (request) =>
    ok('Tables fetched successfully', tables.tables(ctx.callerOf(request).rowsOf)),
  );

  // A static path: Fastify matches it before the parametric route below, whatever the order of declaring.
  app.get('/tables/summary', { schema: tableSummariesSchema, onRequest: ctx.authenticate }, async (request) =>
    ok('Tables fetched successfully', tables.tableSummaries(ctx.callerOf(request).rowsOf)),
  );

  app.get('/tables/:id', { schema: tableSchema, onRequest: ctx.authenticate }, async (request) => {
    const table = tables.table(request.params.id, ctx.callerOf(request).rowsOf);
    if (!table) throw new ApiError(404, 'This table does not exist');
    return ok('Table fetched successfully', table);
  });

  app.put(
    '/tables/append/:tableId',
    {
      schema: appendSchema,
      onRequest: ctx.authenticate,
      // A cell is named by its column, as the form that sent it names the entry.
      config: { textField: ([, row, cell], request) => cellName(ctx, request as AppendRequest, Number(row), Number(cell)) },
      // A refused cell names its column, not its place in the body.
      errorHandler(error, request, reply) {
        const cell = error.validation ? cellRefusal(error, (row, at) => cellName(ctx, request as AppendRequest, row, at)) : null;
        const { status, message } = cell ? { status: 400, message: cell } : classify(error);
        if (status >= 500) request.log.error({ err: error }, 'request failed');
        reply.code(status).send(failure(status, message));
      },
    },
    async (request) => {
      const key = headerOf(request, 'Idempotency-Key');
      // Checked before anything is kept, so a refused row leaves neither a row nor its key behind.
      const misfit = checkAppend(tables, request.params.tableId, request.body.data);
      if (misfit) throw new ApiError(422, misfit);
      // The rows are the token's user's, whatever the body says.
      const outcome = tables.appendRows(request.params.tableId, request.body.data, { userId: request.userId, key });
      if (!outcome) throw new ApiError(404, 'This table does not exist');
      const rows = answerOf(outcome, 'This key was already used for another entry');
      if (outcome.kind === 'stored') ctx.tableCopies.append(request.params.tableId, rows, request.userId);
      return ok(rows.length === 1 ? 'Row added' : `${rows.length} rows added`, rows);
    },
  );
}
