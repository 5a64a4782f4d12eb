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

/**
 * Text sizes, smallest first. A weight or line height is set beside the size where a piece needs
 * one; no size always goes with the same one.
 */
export const fontSize = {
  // Dates on the smallest article cards.
  tiny: 6,
  // Names under picture tiles and menu icons, bylines.
  micro: 8,
  // Times, counts, article card titles.
  footnote: 10,
  // Comments, "See all", long paragraphs.
  small: 11,
  // Second lines, errors, counters.
  caption: 12,
  // Links, pills, form labels, chat messages.
  label: 13,
  // Running text, fields, list entries.
  body: 14,
  // Button texts and the names on rows.
  large: 15,
  // Headings and titles.
  title: 16,
  // One big word or line alone on a sheet.
  display: 20,
} as const;

/**
 * Space around and between things, in layout points, smallest first. Odd in-between sizes that
 * only one piece uses stay in that piece's StyleSheet.
 */
export const space = {
  hair: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  m: 10,
  l: 12,
  // The screen's side margin and the gap between picture tiles.
  xl: 16,
  xxl: 20,
  xxxl: 24,
} as const;

/** Room around whole blocks: above a form, at the end of a scroll, around an empty or failed list. */
export const blockSpace = {
  s: 28,
  m: 32,
  l: 40,
  xl: 48,
} as const;

export const TOAST_MS = 5000;
