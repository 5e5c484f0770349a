/*
 * Checks the settings both consumption charts share and the hex-to-rgba helper behind their
 * colours. Widths are expected in terms of the theme's sizes, but colours are written out, so
 * changing the theme's primary or gray fails here.
 */
import { sizes } from '@/theme';

import { chartSettings, withOpacity } from '../chartSettings';

describe('chartSettings', () => {
  it.each([
    { width: 412, height: 860 },
    { width: 1280, height: 720 },
  ])(
    'fills the card with the room for its last label and takes a 3.5th of the window height for %j',
    (window) => {
      const { width, height, labelRoom } = chartSettings(window);
      expect(labelRoom).toBeGreaterThan(0);
      // Adding `labelRoom` back cancels it out, so this holds for whatever room is kept; only the
      // paddings matter.
      expect(width + labelRoom).toBeCloseTo(
        window.width - 2 * sizes.padding - 2 * sizes.paddingSmall,
      );
      expect(height).toBeCloseTo(window.height / 3.5);
    },
  );

  it('draws the bars in the primary colour, solid at both ends, and the labels in gray', () => {
    const { chartConfig } = chartSettings({ width: 400, height: 800 });
    // "#106bdb" splits into 10, 6b and db, which are 16, 107 and 219 in decimal.
    expect(chartConfig.color(0.2)).toBe('rgba(16, 107, 219, 0.2)');
    expect([0.1, 0.8, 1].map((opacity) => chartConfig.labelColor(opacity))).toEqual([
      '#5a7281',
      '#5a7281',
      '#5a7281',
    ]);
    expect(chartConfig).toMatchObject({
      fillShadowGradientFrom: '#106bdb',
      fillShadowGradientTo: '#106bdb',
      fillShadowGradientFromOpacity: 1,
      fillShadowGradientToOpacity: 1,
    });
  });
});

describe('withOpacity', () => {
  it.each([
    ['#1173eb', 1, 'rgba(17, 115, 235, 1)'],
    ['#000000', 0.5, 'rgba(0, 0, 0, 0.5)'],
    ['#FFFFFF', undefined, 'rgba(255, 255, 255, 1)'],
  ])('%s at %p is %s', (hex, opacity, rgba) => {
    expect(withOpacity(hex, opacity)).toBe(rgba);
  });
});
