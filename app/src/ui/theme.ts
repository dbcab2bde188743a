/** The one look of every screen. */
export const colors = {
  brand: '#D60000',
  /** The brand's light tint: icon badges and the chosen option of a list. */
  brandTint: '#FDECEC',
  ink: '#111111',
  inkSecondary: '#555555',
  /** Placeholders and hints: at least 4.5:1 on white and on the screen grey. */
  hint: '#6E6E6E',
  /** Background of a disabled button (exempt from contrast, kept light so it reads as off). */
  disabled: '#9A9A9A',
  card: '#FFFFFF',
  surface: '#F2F2F2',
  bar: '#000000',
  success: '#31AB5F',
  danger: '#E0302D',
  note: '#C41000',
  /** Borders of fields, lists and quiet buttons. */
  line: '#DDDDDD',
  dim: 'rgba(0,0,0,0.45)',
} as const;

export const type = { small: 12, body: 14, emphasis: 16, title: 20, heading: 24 } as const;

export const space = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

export const radius = { card: 12, pill: 24, round: 999 } as const;

export const touchTarget = 44;

export const theme = { colors, type, space, radius, touchTarget } as const;
export type Theme = typeof theme;

/** The box of every one-line field (text, phone, date, drop-down): a row at touch height. */
export const fieldBox = {
  minHeight: touchTarget,
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: 1,
  borderColor: colors.line,
  borderRadius: radius.card,
  backgroundColor: colors.card,
  paddingHorizontal: space.m,
  gap: space.s,
} as const;
