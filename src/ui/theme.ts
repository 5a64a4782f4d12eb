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
  // Raised boxes on black: cards, the waiting button.
  raised: '#333333',
  // Frames and rules around fields and groups.
  border: '#3A3A3A',
  line: '#484848',
  // Behind avatars and sheets before their content draws.
  shade: '#222222',
  offlineBar: '#3A3A3C',
  link: '#2F8CFF',
  // "See all" beside a Home heading.
  gold: '#D0A148',
  // Toasts and notices: a white box with a coloured left edge.
  white: '#FFFFFF',
  black: '#000000',
  success: '#69C779',
  warning: '#FE6301',
  toastDetail: '#4D4D4D',
  placeholder: '#7A7A7A',
} as const;

export const FONT_FAMILY = 'Poppins Regular';

export const spacing = { gap: 16 } as const;

export const TOAST_MS = 5000;
