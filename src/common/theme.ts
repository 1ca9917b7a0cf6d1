/** The app's colours, type sizes and font families, read by every style sheet. */

export const colors = {
  primary: '#1b3a5c',
  primaryDark: '#12283f',
  accent: '#c9a227',
  /** Words on the gold: white on it would not stand out enough to read. */
  onAccent: '#3c3c3c',
  background: '#f4f6f9',
  surface: '#ffffff',
  text: '#1f2933',
  /** Secondary words; dark enough to read on every light background, the thread's blue too. */
  textMuted: '#606a76',
  border: '#d9e2ec',
  rule: '#e4e7eb',
  /** Also under white words (an alert's button, the unread count), so each is that dark. */
  danger: '#d54141',
  success: '#28865e',
  warning: '#9a6f00',
  overlay: 'rgba(0, 0, 0, 0.45)',
  white: '#ffffff',
  black: '#000000',
  toast: 'rgba(33, 33, 33, 0.9)',
  /** Light backgrounds: the firm's side of a thread, the user's side, a status box. */
  tintBlue: '#dcebf9',
  tintGrey: '#eceef1',
  tintAmber: '#fdf0cf',
  /** Dark enough to read on the light blue of a thread as well as on white. */
  link: '#1e6abb',
  /**
   * The bands of the financial reports: blue, amber, teal, each under white text, so each
   * is as dark as white words need.
   */
  reportBlue: '#247bba',
  reportAmber: '#9c6e10',
  reportTeal: '#138578',
  /** The video's speed button, under white words, over the picture. */
  videoControl: 'rgba(96, 96, 96, 0.9)',
} as const;

export const fonts = {
  regular: 'IRANSansMobile',
  bold: 'IRANSansMobile_Bold',
} as const;

export const sizes = {
  caption: 12,
  small: 13,
  body: 15,
  subtitle: 17,
  title: 20,
  headline: 24,
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

export const radius = {
  sm: 6,
  md: 10,
  lg: 16,
} as const;
