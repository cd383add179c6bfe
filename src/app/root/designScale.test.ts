/*
 * Checks how a window width and a browser font size turn into the style properties and the
 * attribute on the page root. Tables of widths, font sizes and scales exercise the pure functions;
 * `applyDesignScale` writes to a fake root backed by a map and a set, from which the tests and
 * `bigTextNow` read the result back.
 */
import { describe, expect, it } from 'vitest';
import { appColumnWidth, applyDesignScale, bigTextNow, designUnitPx, fontVisualSizeForScale, textScaleFor, widerThanWindow, widerThanWindowAttribute } from './designScale';

/** A page root as `applyDesignScale` writes it: its style's properties and its attributes. */
function fakeRoot() {
  const props = new Map<string, string>();
  const attributes = new Set<string>();
  // An unset property reads as an empty string, as in a browser's style object; `bigTextNow`
  // depends on that to recognise a root without a scale.
  const root = {
    style: { setProperty: (k: string, v: string) => void props.set(k, v), getPropertyValue: (k: string) => props.get(k) ?? '' },
    setAttribute: (name: string) => void attributes.add(name),
    removeAttribute: (name: string) => void attributes.delete(name),
  } as unknown as HTMLElement;
  return { root, attributes };
}

describe('the design unit', () => {
  it.each([
    // Phones at 100 %: the 375-wide design fills the width.
    [320, 320],
    [375, 375],
    [430, 430],
    // Wider windows: a centred column.
    [540, 540],
    [1280, 540],
    // Narrower than any phone (a zoomed window): drawn at the narrowest width, and the page scrolls.
    [319, 320],
    [187.5, 320],
    [100, 320],
  ])('at a window %s px wide is drawn in a column %s px wide', (width, column) => {
    expect(appColumnWidth(width)).toBe(column);
    // A 1280 px window gives 540 / 375 = 1.44 px per unit, a 187.5 px one 320 / 375, about 0.853.
    expect(designUnitPx(width)).toBeCloseTo(column / 375, 10);
    expect(widerThanWindow(width)).toBe(column > width);
  });

  // Zoom divides the window's CSS width by its factor; the unit in screen pixels is the CSS unit times it.
  it.each([320, 375, 390, 414, 430])('grows at least 1.48 times on the screen of a %s-wide phone zoomed to 200 %%', (width) => {
    const onScreen = (zoom: number) => designUnitPx(width / zoom) * zoom;
    expect(onScreen(1)).toBeCloseTo(width / 375, 10);
    // The widest phone is the tightest case: 430 px at 200 % leaves a 215 px window, drawn at 320,
    // so the growth is 2 × 320 / 430, about 1.488.
    expect(onScreen(2) / onScreen(1)).toBeGreaterThanOrEqual(1.48);
    // Further zoom keeps growing it.
    expect(onScreen(3)).toBeGreaterThan(onScreen(2));
  });

  it('marks the root while the app is wider than the window, and only then', () => {
    const { root, attributes } = fakeRoot();
    applyDesignScale(root, 187.5);
    expect(attributes.has(widerThanWindowAttribute)).toBe(true);
    expect(root.style.getPropertyValue('--app-width')).toBe('320px');
    // Reusing the same root shows that the attribute is taken off again, not merely left unset.
    applyDesignScale(root, 375);
    expect(attributes.has(widerThanWindowAttribute)).toBe(false);
    expect(root.style.getPropertyValue('--du')).toBe('1px');
  });
});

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
    // 48 / 16 = 3 is capped at 2 and 12 / 16 = 0.75 is raised to 1; zero and NaN return 1 before
    // any division.
    expect(textScaleFor(px)).toBe(scale);
  });

  it('is set beside the design unit', () => {
    const { root } = fakeRoot();
    applyDesignScale(root, 750, 24);
    expect(root.style.getPropertyValue('--du')).toBe('1.44px');
    expect(root.style.getPropertyValue('--text-scale')).toBe('1.5');
    // Without a font size the default of 16 applies, so the earlier 1.5 is overwritten rather than
    // kept.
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
    const root = { documentElement: fakeRoot().root } as unknown as Document;
    expect(bigTextNow(root)).toBe(false);
    applyDesignScale(root.documentElement, 375, 20);
    // 20 / 16 = 1.25 reaches the 1.1 where the big class begins.
    expect(bigTextNow(root)).toBe(true);
    applyDesignScale(root.documentElement, 375, 16);
    expect(bigTextNow(root)).toBe(false);
  });
});
