// A bold digit is a little over half its font size wide; the margin keeps the last one clear.
const DIGIT_EM = 0.62;

// The font size at which a serial number fills no more than `room` points of its badge:
// `largest` for short numbers, smaller for the long ones (booths hold four-digit serials).
export function serialFontSize(serial: number | string, room: number, largest: number): number {
  const digits = Math.max(1, String(serial).length);
  return Math.min(largest, Math.floor(room / (digits * DIGIT_EM)));
}
