// The screen's device pixel ratio, for image addresses sized to the screen.
export function devicePixelRatioOf(win: Window): number {
  const ratio = win.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}
