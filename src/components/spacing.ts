/**
 * The app's steps of space, smallest first. Margins, paddings and gaps take their value
 * from here; an odd value that one layout needs (a 3 or a 14 to line up with a drawing)
 * stays a number where it is used.
 */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  /** The side margin of pages and cards. */
  xl: 15,
  xxl: 20,
  xxxl: 30,
} as const;

export type SpacingName = keyof typeof spacing;
