// Half the difference to 40 px, outward only: nothing for a side that is 40 px or more already.
const grow = 'min(0px, calc((100% - 40px) / 2))';

/**
 * Styles that give a small control a tap area of at least 40 × 40 px around its drawn box, without changing how
 * it is drawn or laid out.
 */
export const hitArea40 = {
  position: 'relative',
  '&::after': { content: '""', position: 'absolute', insetBlock: grow, insetInline: grow },
} as const;
