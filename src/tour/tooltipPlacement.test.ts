/*
 * Checks the tooltip's position with plain numbers, one case for each outcome: below, above,
 * inside and centred. With a 160 high card, a side fits only if it has 176 free (card 160, arrow
 * 10, gap 6) beyond the 12 edge margin.
 */
import { placeTooltip } from './tooltipPlacement';

const phone = { width: 390, height: 844 };

describe('tooltip placement', () => {
  it('goes below a control near the top, arrow up and pointing at its centre', () => {
    const p = placeTooltip({ x: 16, y: 120, width: 358, height: 150 }, phone, 160);
    expect(p).toMatchObject({ arrow: 'up', top: 120 + 150 + 16, width: 320 });
    expect(p.left + p.arrowLeft).toBeCloseTo(16 + 358 / 2);
  });

  it('goes above a control near the bottom, arrow down', () => {
    const p = placeTooltip({ x: 250, y: 700, width: 120, height: 60 }, phone, 160);
    expect(p.arrow).toBe('down');
    // Only 844 - 760 - 12 = 72 is free below, so the card goes above, at 700 - 176 = 524.
    expect(p.top + 160 + 16).toBe(700);
    // The card stays on screen; the arrow still points at the control from within the card.
    expect(p.left + p.width).toBeLessThanOrEqual(phone.width - 12);
    // Centring on 310 would put the left edge at 150; it is held at 58, so the arrow moves to 252
    // within the card.
    expect(p.left + p.arrowLeft).toBeCloseTo(310);
  });

  it('sits inside a control that fills the screen, with no arrow', () => {
    const p = placeTooltip({ x: 0, y: 100, width: 390, height: 800 }, phone, 160);
    expect(p.arrow).toBeNull();
    expect(p.top).toBeGreaterThanOrEqual(100);
    // The control ends at 900, off screen, so the card is placed from the screen's bottom: 844 -
    // 160 - 24 = 660.
    expect(p.top + 160).toBeLessThanOrEqual(phone.height - 12);
  });

  it('centres without a control, and keeps the width between 240 and 320', () => {
    expect(placeTooltip(null, phone, 160)).toMatchObject({ arrow: null, left: 35, top: 342, width: 320 });
    expect(placeTooltip(null, { width: 200, height: 600 }, 160).width).toBe(240);
    // Between the limits the width is the screen less both margins: 300 - 24 = 276.
    expect(placeTooltip(null, { width: 300, height: 600 }, 160).width).toBe(276);
  });
});
