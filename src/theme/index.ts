// The app's colours and the shared scale of sizes.

// The palette the roles draw from. The orange is deep enough for white
// text on it and for orange text on white and on the light orange grounds (4.5:1 and more), so it
// holds outdoors; the brand's lighter oranges stay in the artwork.
export const palette = {
  orange: '#c2410c',
  orangeDark: '#9a3412',
  orangeText: '#9a3412',
  orangeSoft: '#ffedd5',
  orangeFaint: '#fff7ed',
  white: '#ffffff',
  black: '#000000',
  text: '#111827',
  textDark: '#1f2937',
  textMuted: '#4b5563',
  grey: '#5f6673',
  // The edge of a control that is off or empty: 3:1 on white and on the light grey and orange grounds.
  greyEdge: '#80868f',
  border: '#d1d5db',
  borderLight: '#e5e7eb',
  fieldGrey: '#f3f4f6',
  bandGrey: '#F6F6F6',
  red: '#b91c1c',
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
  // A control that cannot be pressed: a light grey pill whose label still reads.
  actionDisabled: palette.borderLight,
  textOnActionDisabled: palette.textMuted,
  // Words of a control that cannot be pressed, on white: lighter than any live text, still legible.
  textDisabled: palette.greyEdge,
  unselected: palette.greyEdge,
  controlEdge: palette.greyEdge,
  border: palette.border,
  borderFaint: palette.borderLight,
  danger: palette.red,
  // The notice's failure bar, under white text.
  dangerStrong: palette.red,
  // Green words ("Voted"): the switch's green thumb is too light for text.
  success: '#166534',
  refresh: '#ff0000',
  shadow: palette.black,
  scrim: '#00000080',
  textEmphasis: palette.black,
  textSubtle: palette.grey,
  placeholder: palette.grey,
  textOnDark: palette.white,
  textOnDarkMuted: palette.border,
  textOnActionMuted: palette.orangeSoft,
  selectedText: palette.orangeDark,
  checked: palette.orange,
  surfaceInverse: palette.black,
  surfaceStrong: palette.textDark,
  mediaPlaceholder: palette.borderLight,
  track: palette.borderLight,
  borderSoft: '#f1f1f1',
  menuActive: palette.brown,
  poll: palette.slate,
  switchOn: palette.green,
  switchOff: palette.black,
  // The seconds before a new code may be asked for: grey like the locked caption, not orange.
  countdown: palette.grey,
  storyRing: '#2563eb',
  mediaScrim: '#00000077',
  welcomeGlow: '#fffdf5',
  handArt: '#F29D0260',
  headerArt: '#ffffff66',
  // The brand's orange, half seen through.
  homeHeaderArt: '#E2710480',
  pollArt: '#ffffff33',
  actionOff: palette.borderLight,
  loaderScrim: 'rgba(0,0,0,0.35)',
  iconDisc: '#FFFFFF',
  tabIconIdle: palette.textDark,
  utilsIconIdle: palette.grey,
  utilsHolderIdle: palette.fieldGrey,
  choiceStrip: palette.textMuted,
  headerVectorTint: '#ffffff66',
  chartBarFaint: '#fff7ed',
  // The membership card's gold gradient and the rim of its logo.
  memberCardEdge: '#FFA500',
  memberCardGlow: '#FFD700',
  memberCardRim: '#B8860B',
  // Over pictures: the testimonial veil (~47%), the video thumbnail veil (20%), the player backdrop (80%).
  veil: '#00000078',
  veilLight: '#00000033',
  backdrop: '#000000cc',
  iconDark: palette.brown,
  // Bar charts: the tallest bars stand out in translucent brand orange, the rest in grey.
  chartHighlight: '#E2710444',
  chartBar: '#DDDDDD',
  chartCap: palette.orange,
  chartNeutral: '#a3a3a3',
  chartLine: palette.orange,
  chartAxisText: palette.grey,
  // The keyboard's focus ring, with a white gap between it and the control: 3:1 and more on white
  // and on the orange header.
  focusRing: palette.orangeDark,
  focusGap: palette.white,
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
export const radii = { sm: 8, md: 12, lg: 16, xl: 24, pill: 999 } as const;
export const fontSizes = { xs: 12, sm: 14, md: 16, lg: 18, xl: 22, xxl: 28 } as const;
// One rem of the design, in points.
export const rem = 16;
