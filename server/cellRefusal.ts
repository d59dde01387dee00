import type { FastifyError } from 'fastify';

interface Issue {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
}

const CELL_PATH = /^\/data\/(\d+)\/(\d+)$/;

// A refused cell of an append, named by its column's title as a volunteer knows it (the app shows
// it under the field of that title); null when the refusal is not about one cell.
export function cellRefusal(error: FastifyError, nameOf: (row: number, cell: number) => string): string | null {
  const issues = (error.validation ?? []) as Issue[];
  const issue = issues.find((item) => CELL_PATH.test(item.instancePath));
  if (!issue) return null;
  const [, row, cell] = CELL_PATH.exec(issue.instancePath)!;
  const title = nameOf(Number(row), Number(cell));
  const tooLong = issues.find((item) => item.instancePath === issue.instancePath && item.keyword === 'maxLength');
  if (tooLong) return `${title}: at most ${String(tooLong.params.limit)} characters.`;
  return `${title}: must be a text or a number.`;
}
