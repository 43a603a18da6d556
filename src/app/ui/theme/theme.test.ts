/*
 * Checks the theme's sizes and the scale beneath them on screens passed in by hand, so the
 * expected numbers don't depend on the device. Each screen goes through themeForScreen, which
 * applies makeScale to the base tables, and the resulting steps and text styles are compared with
 * rules or exact values. The last block calls makeScale directly to test the arithmetic without
 * the tables.
 */
import { TYPE_BASE, themeForScreen, type TypeStyleName } from './index';
import { makeScale } from './scale';

const screens = [
  ['a 320 point screen', { width: 320, height: 568 }],
  ['the 375 point reference', { width: 375, height: 812 }],
  ['a 430 point screen', { width: 430, height: 932 }],
] as const;

/**
 * Object.keys keeps the order in which TYPE_BASE declares these names, so the order test depends
 * on that table running from largest to smallest.
 */
const styleOrder = Object.keys(TYPE_BASE) as TypeStyleName[];

describe('theme', () => {
  describe.each(screens)('on %s', (_name, screen) => {
    const { spacing, radius, type } = themeForScreen(screen);

    it('has nine steps, the first of them 0', () => {
      expect(spacing).toHaveLength(9);
      expect(radius).toHaveLength(9);
      expect(spacing[0]).toBe(0);
      expect(radius[0]).toBe(0);
    });

    it('rounds every radius to the spacing step it stands for', () => {
      radius.forEach((r, n) => {
        expect(Number.isInteger(r)).toBe(true);
        expect(r).toBe(Math.round(spacing[n]));
      });
    });

    it('keeps the order of the steps', () => {
      for (let n = 1; n < spacing.length; n++) expect(spacing[n]).toBeGreaterThan(spacing[n - 1]);
      for (let n = 1; n < styleOrder.length; n++) {
        const [bigger, smaller] = [type[styleOrder[n - 1]], type[styleOrder[n]]];
        // Headline and body are both 17, so a strict comparison would fail for this pair; body
        // against callout, 17 to 16, is still checked.
        if (styleOrder[n] === 'body') continue;
        expect(bigger.fontSize).toBeGreaterThan(smaller.fontSize as number);
      }
    });

    it('gives body and headline one size, only headline bold', () => {
      expect(type.body.fontSize).toBe(type.headline.fontSize);
      expect(type.headline.fontWeight).toBe('bold');
      expect(type.body.fontWeight).toBeUndefined();
    });

    it('sets no line height and no colour', () => {
      for (const name of styleOrder) {
        expect(type[name].lineHeight).toBeUndefined();
        expect(type[name].color).toBeUndefined();
      }
    });
  });

  it('keeps the fractions of the scaled spacing off the reference screen', () => {
    const { spacing } = themeForScreen({ width: 320, height: 568 });
    expect(Number.isInteger(spacing[1])).toBe(false);
    // Width 320 gives 4 * 320 / 375 = 3.413, and half way there from 4 is about 3.707.
    expect(spacing[1]).toBeCloseTo(4 + (4 * (320 / 375) - 4) / 2, 10);
  });

  it('changes nothing on the reference screen', () => {
    const { spacing, type } = themeForScreen({ width: 375, height: 812 });
    expect(spacing).toEqual([0, 4, 8, 12, 16, 24, 32, 48, 64]);
    expect(type.largeTitle1.fontSize).toBe(118);
    expect(type.caption2.fontSize).toBe(11);
  });
});

describe('makeScale', () => {
  it.each([
    [320, 568],
    [375, 812],
    [430, 932],
  ])('grows with the size on a %i x %i screen', (width, height) => {
    const { moderateScale, verticalScale } = makeScale({ width, height });
    expect(moderateScale(20)).toBeGreaterThan(moderateScale(10));
    expect(verticalScale(32)).toBeCloseTo((32 * height) / 812, 10);
  });

  it('moves a size half way towards the proportional one', () => {
    const { moderateScale, scale } = makeScale({ width: 430, height: 932 });
    // At width 430, scale(100) is about 114.67, so the moderate result is about 107.33.
    expect(moderateScale(100)).toBeCloseTo((100 + scale(100)) / 2, 10);
  });
});
