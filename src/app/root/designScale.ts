// Sizes are written in units of a 375 × 812 design; `--du` is one such unit in CSS pixels.

export const designWidth = 375;
/** Wider screens get a centred column rather than ever larger type. */
export const maxAppWidth = 540;

export function appColumnWidth(viewportWidth: number): number {
  return Math.max(0, Math.min(viewportWidth, maxAppWidth));
}

export function designUnitPx(viewportWidth: number): number {
  const unit = appColumnWidth(viewportWidth) / designWidth;
  return Number.isFinite(unit) && unit > 0 ? unit : 1;
}

/** A length of `n` design units, for style values. */
export function du(n: number): string {
  return `calc(${n} * var(--du, 1px))`;
}

export function applyDesignScale(root: HTMLElement, viewportWidth: number): void {
  root.style.setProperty('--du', `${designUnitPx(viewportWidth)}px`);
  root.style.setProperty('--app-width', `${appColumnWidth(viewportWidth)}px`);
}
