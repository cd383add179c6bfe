import { describe, expect, it } from 'vitest';
import { applyDesignScale, bigTextNow, fontVisualSizeForScale, textScaleFor } from './designScale';

describe('the text scale', () => {
  it.each([
    [16, 1],
    [24, 1.5],
    [32, 2],
    [48, 2],
    [12, 1],
    [0, 1],
    [Number.NaN, 1],
  ])('of a %spx default font size is %s', (px, scale) => {
    expect(textScaleFor(px)).toBe(scale);
  });

  it('is set beside the design unit', () => {
    const props = new Map<string, string>();
    const root = { style: { setProperty: (k: string, v: string) => props.set(k, v), getPropertyValue: (k: string) => props.get(k) } } as unknown as HTMLElement;
    applyDesignScale(root, 750, 24);
    expect(root.style.getPropertyValue('--du')).toBe('1.44px');
    expect(root.style.getPropertyValue('--text-scale')).toBe('1.5');
    applyDesignScale(root, 375);
    expect(root.style.getPropertyValue('--text-scale')).toBe('1');
  });
});

describe('the size class of a text scale', () => {
  it.each([
    [0.9, 'Small'],
    [0.95, 'Normal'],
    [1.09, 'Normal'],
    [1.1, 'Big'],
    [2, 'Big'],
    [Number.NaN, 'Big'],
  ])('%d is %s', (scale, size) => {
    expect(fontVisualSizeForScale(scale)).toBe(size);
  });

  it('is read from the scale the page root holds; a root without one is of the normal class', () => {
    const held = new Map<string, string>();
    const style = { setProperty: (k: string, v: string) => void held.set(k, v), getPropertyValue: (k: string) => held.get(k) ?? '' };
    const root = { documentElement: { style } } as unknown as Document;
    expect(bigTextNow(root)).toBe(false);
    applyDesignScale(root.documentElement, 375, 20);
    expect(bigTextNow(root)).toBe(true);
    applyDesignScale(root.documentElement, 375, 16);
    expect(bigTextNow(root)).toBe(false);
  });
});
