/** The app's colours, type sizes and font families, read by every style sheet. */

export const colors = {
  primary: '#1b3a5c',
  primaryDark: '#12283f',
  accent: '#c9a227',
  background: '#f4f6f9',
  surface: '#ffffff',
  text: '#1f2933',
  textMuted: '#7b8794',
  border: '#d9e2ec',
  rule: '#e4e7eb',
  danger: '#d64545',
  success: '#2f9e6e',
  warning: '#e0a100',
  overlay: 'rgba(0, 0, 0, 0.45)',
  white: '#ffffff',
  toast: 'rgba(33, 33, 33, 0.9)',
  /** Light backgrounds: the firm's side of a thread, the user's side, a status box. */
  tintBlue: '#dcebf9',
  tintGrey: '#eceef1',
  tintAmber: '#fdf0cf',
  link: '#1f6fc5',
  /** The bands of the financial reports: light blue, amber, teal, each under white text. */
  reportBlue: '#4a9fdc',
  reportAmber: '#e8a317',
  reportTeal: '#16998a',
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
