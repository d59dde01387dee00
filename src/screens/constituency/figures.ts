// A count as at least two digits: 5 → "05", 120 → "120".
export const padTwoDigits = (value: number): string => String(value).padStart(2, '0');

// A headline figure with its "%", or "-" when the figure could not be worked out.
export const percentText = (value: number | null): string => (value !== null && Number.isFinite(value) ? `${value}%` : '-');

// Female voters as a whole percentage of all voters, a half going up; 0 when nobody is counted;
// none when the counts are too large to add up (1e308 twice overflows, and ∞/∞ is no number).
export function femaleShare(female: number, male: number): number | null {
  const total = female + male;
  if (!(total > 0)) return 0;
  // Multiplying first keeps exact halves exact (1 of 8 is 12.5, not 12.499…).
  const share = Math.floor((female * 100) / total + 0.5);
  return Number.isFinite(share) ? share : null;
}
