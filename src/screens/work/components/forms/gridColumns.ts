// Grid columns by window width in layout units.
export function gridColumns(width: number): number {
  if (width >= 450) return 4;
  if (width >= 350) return 3;
  if (width >= 200) return 2;
  return 1;
}

export const cellWidth = (width: number): number => width / gridColumns(width) - 24;
