// A count as at least two digits: 5 → "05", 120 → "120".
export const padTwoDigits = (value: number): string => String(value).padStart(2, '0');

// Female voters as a whole percentage of all voters, a half going up; 0 when nobody is counted.
export function femaleShare(female: number, male: number): number {
  const total = female + male;
  if (!(total > 0)) return 0;
  // Multiplying first keeps exact halves exact (1 of 8 is 12.5, not 12.499…).
  return Math.floor((female * 100) / total + 0.5);
}
