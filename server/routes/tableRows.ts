/*
 * Answers a table's rows one page at a time and as a CSV download, both taken from
 * `ctx.tableCopies`. Each route turns its checked query into a selection and passes it through
 * `selected`, which also hands on the caller's `rowsOf` and answers 404 for an unknown table. The
 * page route then cuts its slice out of the sorted positions, while the export gives the whole
 * selection to `copies.csv`.
 */
import type { FastifyReply } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import type { AppContext } from '../context';
import { ApiError, ok } from '../errors';
import type { Selection } from '../tableRows';
import { DEFAULT_PAGE_ROWS, tableExportSchema, tableRowsSchema } from './tableRowsSchemas';
import type { TypedApp } from './typedApp';

type SelectionQuery = FromSchema<typeof tableExportSchema.querystring>;

/**
 * An absent `sort` or `upTo` stays undefined, because 0 is a real value for both.
 */
const selectionOf = (query: SelectionQuery): Selection => ({
  q: query.q ?? '',
  sort: query.sort === undefined ? undefined : Number(query.sort),
  dir: query.dir ?? 'asc',
  upTo: query.upTo === undefined ? undefined : Number(query.upTo),
});

// As the app's title key: trimmed, lower case, white space runs one underscore; then safe in a header.
const fileNameOf = (title: string, at: Date) => {
  const key = title.trim().toLowerCase().replace(/\s+/g, '_');
  // "Ward 7 / East" becomes "ward_7_-_east". Array.from walks whole code points, so a letter
  // outside the basic plane is tested as one character; an empty title falls back to "table".
  const base = Array.from(key, (char) => (/^[\p{L}\p{M}\p{Nd}_-]$/u.test(char) ? char : '-')).join('') || 'table';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${base}-${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}-${two(at.getHours())}${two(at.getMinutes())}.csv`;
};

const contentDisposition = (name: string) => {
  // A quote or backslash would break the quoted form, so both become dashes, as does anything
  // outside printable ASCII. `filename*` carries the full name percent-encoded.
  const ascii = name.replace(/[^\x20-\x7e]/g, '-').replace(/["\\]/g, '-');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
};

export function tableRowsRoutes(app: TypedApp, ctx: AppContext): void {
  const copies = ctx.tableCopies;
  const selected = (id: string, query: SelectionQuery, rowsOf: string | undefined) => {
    const running = copies.select(id, selectionOf(query), rowsOf);
    if (!running) throw new ApiError(404, 'This table does not exist');
    return running;
  };

  app.get(
    '/tables/:id/rows',
    { schema: tableRowsSchema, onRequest: ctx.authenticate },
    async (request) => {
      const { id } = request.params;
      const { rows, positions, total, upTo } = await selected(id, request.query, ctx.callerOf(request).rowsOf);
      const offset = Number(request.query.offset ?? 0);
      const limit = Number(request.query.limit ?? DEFAULT_PAGE_ROWS);
      const page = positions.slice(offset, offset + limit);
      // Positions count from 0 and index the unsorted rows, so position 41 goes out as `n` 42
      // wherever the sort puts it.
      return ok('Rows fetched successfully', {
        ...copies.head(id)!,
        total,
        matched: positions.length,
        upTo,
        offset,
        rows: page.map((position) => ({ n: position + 1, cells: rows[position] })),
      });
    },
  );

  app.get(
    '/tables/:id/export.csv',
    { schema: tableExportSchema, onRequest: [ctx.authenticate, ctx.permit('tables.export')] },
    async (request, reply) => {
      const { id } = request.params;
      const selection = await selected(id, request.query, ctx.callerOf(request).rowsOf);
      const name = fileNameOf(copies.head(id)!.title, new Date(ctx.now()));
      // The file goes out as it is written; its schema says what arrives, the text.
      return (reply as FastifyReply)
        .type('text/csv; charset=utf-8')
        .header('content-disposition', contentDisposition(name))
        .header('cache-control', 'no-store')
        .send(copies.csv(id, selection));
    },
  );
}
