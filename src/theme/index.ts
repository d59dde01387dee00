// The app's named colours and the shared scale of sizes.
export const colors = {
  primary: '#E27104',
  primaryLight: '#E2710480',
  secondary: '#00FF00',
  tertiary: '#0000FF',
} as const;

// Palette used across screens beyond the named brand colours.
export const palette = {
  orange: '#f97316',
  orangeDark: '#c2410c',
  orangeText: '#9a3412',
  orangeSoft: '#ffedd5',
  orangeFaint: '#fff7ed',
  brandOrange: '#F29D02',
  checkboxOrange: '#EA580C',
  white: '#ffffff',
  black: '#000000',
  text: '#111827',
  textDark: '#1f2937',
  textMuted: '#4b5563',
  grey: '#6b7280',
  greyLight: '#9CA3AF',
  border: '#d1d5db',
  borderLight: '#e5e7eb',
  fieldGrey: '#f3f4f6',
  bandGrey: '#F6F6F6',
  red: '#dc2626',
  green: '#16a34a',
  brown: '#53443A',
  slate: '#1e293b',
} as const;

// Colours by what they are for; screens use these, so a redesign changes only this file.
export const roles = {
  screen: palette.white,
  surface: palette.white,
  surfaceMuted: palette.fieldGrey,
  band: palette.bandGrey,
  text: palette.text,
  textStrong: palette.textDark,
  textMuted: palette.textMuted,
  textFaint: palette.grey,
  textOnAction: palette.white,
  action: palette.orange,
  actionPressed: palette.orangeDark,
  actionSoft: palette.orangeSoft,
  actionFaint: palette.orangeFaint,
  actionText: palette.orangeText,
  actionDisabled: palette.greyLight,
  selected: palette.orange,
  unselected: palette.greyLight,
  border: palette.border,
  borderFaint: palette.borderLight,
  danger: palette.red,
  success: palette.green,
  refresh: '#ff0000',
  shadow: palette.black,
  scrim: '#00000080',
  // Over pictures: the testimonial veil (~47%), the video thumbnail veil (20%), the player backdrop (80%).
  veil: '#00000078',
  veilLight: '#00000033',
  backdrop: '#000000cc',
  iconDark: palette.brown,
  // Bar charts: the tallest bars stand out in translucent brand orange, the rest in grey.
  chartHighlight: '#E2710444',
  chartBar: '#DDDDDD',
  chartCap: '#F97316',
  chartNeutral: '#a3a3a3',
  chartLine: palette.orange,
  chartAxisText: palette.grey,
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
export const radii = { sm: 8, md: 12, lg: 16, xl: 24, pill: 999 } as const;
export const fontSizes = { xs: 12, sm: 14, md: 16, lg: 18, xl: 22, xxl: 28 } as const;
// One rem of the design, in points.
export const rem = 16;
