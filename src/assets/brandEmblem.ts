// The emblem of the word mark: a raised hand in white on an orange disc, on the word mark's
// 228 × 110 canvas. The word mark draws it, and scripts/appIcons.mjs makes the app's icons from it.
export const brandEmblem = {
  gradient: ['#F29D02', '#E27104'],
  disc: { cx: 50, cy: 55, r: 40 },
  hand: [
    'M38 78 V48 a5 5 0 0 1 10 0 V40 a5 5 0 0 1 10 0 V44 a5 5 0 0 1 10 0 V66 c0 9-7 14-15 14 h-6 c-5 0-9-2-9-2z',
    'M30 58 l8 8 V50 a5 5 0 0 0 -8 8z',
  ],
  handColor: '#ffffff',
} as const;
