/**
 * The spacing scale for margins, paddings and gaps. `base` (10) is a page's inset and the
 * gap between cards; the steps around it are the ones the screens are laid out with.
 */
export const spacing = {
  hair: 1,
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  base: 10,
  lg: 12,
  xl: 15,
  xxl: 20,
  xxxl: 30,
} as const;

export type Spacing = keyof typeof spacing;
