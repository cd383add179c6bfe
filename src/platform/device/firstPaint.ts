// When the page first painted, on its own clock (milliseconds after navigation start).

type PaintTimeline = Pick<Performance, 'getEntriesByType'>;

/** The first contentful paint, else the first paint; undefined before either (or where the browser does not report them). */
export function firstPaintTime(timeline: PaintTimeline | undefined = globalThis.performance): number | undefined {
  let entries: readonly PerformanceEntry[];
  try {
    entries = timeline?.getEntriesByType?.('paint') ?? [];
  } catch {
    // A timeline that refuses the query reports nothing.
    return undefined;
  }
  const paint = entries.find((e) => e.name === 'first-contentful-paint') ?? entries.find((e) => e.name === 'first-paint');
  return paint?.startTime;
}
