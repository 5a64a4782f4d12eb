// Colours and sizes that repeat across screens.
export const colors = {
  background: '#000000',
  text: '#FFFFFF',
  muted: '#808080',
  // Grey text that still reads on black (contrast above 4.5:1).
  subtle: '#A6A6A6',
  divider: '#262525',
  accent: '#0A4F82',
  red: '#FA0000',
  statusBar: '#333333',
  card: '#1A1A1A',
  iconGrey: '#AFAFAF',
  brand: '#F2F4F4',
} as const;

export const FONT_FAMILY = 'Poppins Regular';

export const spacing = { screen: 16, gap: 16 } as const;

export const TOAST_MS = 5000;
