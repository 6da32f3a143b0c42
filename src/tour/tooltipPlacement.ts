export type Box = { x: number; y: number; width: number; height: number };

export type TooltipPlacement = {
  left: number;
  top: number;
  width: number;
  /** Which way the arrow points: up at a hole above the card, down at one below; none when centred or overlapping. */
  arrow: 'up' | 'down' | null;
  /** The arrow's centre, from the card's left edge. */
  arrowLeft: number;
};

export const TOOLTIP_MIN_WIDTH = 240;
export const TOOLTIP_MAX_WIDTH = 320;
export const ARROW_SIZE = 10;
const EDGE = 12;
const GAP = 6;

/** Where the tooltip card goes: below the lit control when it fits, else above, else over it. */
export function placeTooltip(hole: Box | null, screen: { width: number; height: number }, cardHeight: number): TooltipPlacement {
  const width = Math.min(TOOLTIP_MAX_WIDTH, Math.max(TOOLTIP_MIN_WIDTH, screen.width - 2 * EDGE));
  const maxLeft = Math.max(EDGE, screen.width - width - EDGE);
  const clampTop = (top: number) => Math.min(Math.max(top, EDGE), Math.max(EDGE, screen.height - cardHeight - EDGE));

  if (!hole) {
    return { left: (screen.width - width) / 2, top: clampTop((screen.height - cardHeight) / 2), width, arrow: null, arrowLeft: width / 2 };
  }

  const centreX = hole.x + hole.width / 2;
  const left = Math.min(Math.max(centreX - width / 2, EDGE), maxLeft);
  // Keep the arrow on the card's straight edge, away from its rounded corners.
  const arrowLeft = Math.min(Math.max(centreX - left, 2 * ARROW_SIZE), width - 2 * ARROW_SIZE);
  const need = cardHeight + ARROW_SIZE + GAP;
  const bottom = hole.y + hole.height;

  if (screen.height - bottom - EDGE >= need) return { left, top: bottom + ARROW_SIZE + GAP, width, arrow: 'up', arrowLeft };
  if (hole.y - EDGE >= need) return { left, top: hole.y - need, width, arrow: 'down', arrowLeft };
  // A control that fills the screen (the games list): the card sits inside its lower part.
  const visibleBottom = Math.min(bottom, screen.height);
  return { left, top: clampTop(visibleBottom - cardHeight - 2 * EDGE), width, arrow: null, arrowLeft };
}
