import type { FastifyError } from 'fastify';

interface Issue {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
}

const CELL_PATH = /^\/data\/\d+\/(\d+)$/;

// A refused cell of an append, named by its column's title as a volunteer knows it (the app shows
// it under the field of that title); null when the refusal is not about one cell.
export function cellRefusal(error: FastifyError, headers: readonly string[] | undefined): string | null {
  const issues = (error.validation ?? []) as Issue[];
  const issue = issues.find((item) => CELL_PATH.test(item.instancePath));
  if (!issue) return null;
  const column = Number(CELL_PATH.exec(issue.instancePath)![1]);
  const title = headers?.[column]?.trim() || `Column ${column + 1}`;
  const tooLong = issues.find((item) => item.instancePath === issue.instancePath && item.keyword === 'maxLength');
  if (tooLong) return `${title}: at most ${String(tooLong.params.limit)} characters.`;
  return `${title}: must be a text or a number.`;
}
