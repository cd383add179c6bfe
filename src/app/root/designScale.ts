// Sizes are written in units of a 375 × 812 design; `--du` is one such unit in CSS pixels.
// Text sizes also follow the member's chosen text size: `--text-scale` is the browser's default
// font size over the 16 px the design was drawn at.

export const designWidth = 375;
/** Wider screens get a centred column rather than ever larger type. */
export const maxAppWidth = 540;
/**
 * No phone is narrower. A window narrower than this is a zoomed one: the design is drawn at this
 * width and the page scrolls, so zoom enlarges it rather than shrinking the unit with the window.
 */
export const minAppWidth = 320;

export function appColumnWidth(viewportWidth: number): number {
  return Math.max(minAppWidth, Math.min(viewportWidth, maxAppWidth));
}

/** Whether the app is drawn wider than the window, which then scrolls to show it. */
export function widerThanWindow(viewportWidth: number): boolean {
  return viewportWidth < minAppWidth;
}

/** The root's attribute while the app is drawn wider than the window. */
export const widerThanWindowAttribute = 'data-wider-than-window';

export function designUnitPx(viewportWidth: number): number {
  const unit = appColumnWidth(viewportWidth) / designWidth;
  return Number.isFinite(unit) && unit > 0 ? unit : 1;
}

/** A length of `n` design units, for style values. */
export function du(n: number): string {
  return `calc(${n} * var(--du, 1px))`;
}

/** The browser's default font size the design's text sizes were drawn at. */
export const designFontPx = 16;
/** Smaller defaults keep the drawn sizes (the smallest captions are already at their limit);
 *  past double the one-column layout has no room left, so text stops growing there. */
export const minTextScale = 1;
export const maxTextScale = 2;

/** The member's text size as a factor of the design's, from the browser's default font size in px. */
export function textScaleFor(defaultFontPx: number): number {
  if (!Number.isFinite(defaultFontPx) || defaultFontPx <= 0) return 1;
  return Math.min(maxTextScale, Math.max(minTextScale, defaultFontPx / designFontPx));
}

export type FontVisualSize = 'Small' | 'Normal' | 'Big';

/** The size class of a text scale; a scale that is no number counts as big. */
export function fontVisualSizeForScale(scale: number): FontVisualSize {
  if (Number.isNaN(scale) || scale >= 1.1) return 'Big';
  return scale < 0.95 ? 'Small' : 'Normal';
}

/** The text scale the page is drawn at now (1 before it was set). */
export function currentTextScale(doc: Document = document): number {
  const set = doc.documentElement.style.getPropertyValue('--text-scale');
  return set === '' ? 1 : Number(set);
}

/** A text size or line height of `n` design units, grown with the member's text size. */
export function tu(n: number): string {
  return `calc(${n} * var(--du, 1px) * var(--text-scale, 1))`;
}

/** The browser's default font size in px: what `medium` comes to, whatever the page sets on its root. */
export function readDefaultFontPx(doc: Document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  doc.documentElement.appendChild(probe);
  const px = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(px) && px > 0 ? px : designFontPx;
}

/** A text size of `n` CSS px, for views laid out in px, grown with the member's text size. */
export function tpx(n: number): string {
  return `calc(${n}px * var(--text-scale, 1))`;
}

export function applyDesignScale(root: HTMLElement, viewportWidth: number, defaultFontPx = designFontPx): void {
  root.style.setProperty('--du', `${designUnitPx(viewportWidth)}px`);
  root.style.setProperty('--app-width', `${appColumnWidth(viewportWidth)}px`);
  root.style.setProperty('--text-scale', String(textScaleFor(defaultFontPx)));
  if (widerThanWindow(viewportWidth)) root.setAttribute(widerThanWindowAttribute, '');
  else root.removeAttribute(widerThanWindowAttribute);
}

/** Whether the member's text size, as the root holds it, is of the big class. */
export function bigTextNow(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): boolean {
  const held = doc ? doc.documentElement.style.getPropertyValue('--text-scale').trim() : '';
  return held !== '' && fontVisualSizeForScale(Number(held)) === 'Big';
}
