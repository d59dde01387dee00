// A cell's own value as text, unlike the grid's "-": 0 stays "0" and false "false".
export function cellValue(cell: unknown): string {
  if (typeof cell === 'string') return cell;
  if (typeof cell === 'number') return Number.isFinite(cell) ? String(cell) : '';
  if (typeof cell === 'boolean') return String(cell);
  return '';
}
