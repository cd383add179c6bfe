/*
 * Turns a nested list of options into the rows of dependent wheels. The constructor builds the
 * node tree once and takes its greatest depth as the number of wheels. No selection is stored
 * here: callers pass the chosen rows in, and `level` walks down the tree along them to find the
 * list a wheel shows. Counts, texts, turns and final values all rest on that walk.
 */
import { clampRow, type RowSource } from './rowSource';

export interface OptionNode {
  value: string;
  subOptions?: OptionNode[];
}

/** A raw option list: texts, or maps from an option to its list of sub-options. */
export type RawOption = string | number | boolean | { [key: string]: unknown } | null | undefined;

/**
 * A map adds one node for each key with a non-empty list; its other keys are dropped, as are null,
 * undefined and lists placed directly in a list. Numbers and booleans become text.
 */
export function buildOptionNodes(raw: readonly unknown[]): OptionNode[] {
  const out: OptionNode[] = [];
  for (const el of raw) {
    if (typeof el === 'string') out.push({ value: el });
    else if (el !== null && typeof el === 'object' && !Array.isArray(el)) {
      for (const [key, sub] of Object.entries(el)) {
        if (Array.isArray(sub) && sub.length > 0) out.push({ value: key, subOptions: buildOptionNodes(sub) });
      }
    } else if (el !== null && el !== undefined && !Array.isArray(el)) out.push({ value: String(el) });
  }
  return out;
}

/**
 * Counts the given list itself as one level, even when it is empty, so the constructor handles an
 * empty tree apart.
 */
function depthOf(nodes: readonly OptionNode[]): number {
  let deepest = 0;
  for (const n of nodes) if (n.subOptions && n.subOptions.length > 0) deepest = Math.max(deepest, depthOf(n.subOptions));
  return 1 + deepest;
}

/** Options on one wheel per level; a wheel lists the sub-options of the rows chosen on the wheels before it. */
export class OptionTreeSource implements RowSource {
  readonly options: OptionNode[];
  readonly wheelCount: number;

  constructor(raw: readonly unknown[]) {
    this.options = buildOptionNodes(raw);
    this.wheelCount = this.options.length === 0 ? 0 : depthOf(this.options);
  }

  private level(wheel: number, rows: readonly number[]): readonly OptionNode[] {
    let nodes: readonly OptionNode[] = this.options;
    for (let w = 0; w < wheel; w++) {
      // The row is clamped, so an outdated row still leads to an existing node. Below an option
      // without sub-options the result is an empty list.
      const node = nodes[clampRow(rows[w] ?? 0, nodes.length)];
      nodes = node?.subOptions ?? [];
    }
    return nodes;
  }

  initialRows(given: readonly number[]): number[] {
    // A row outside its list (a value no longer offered) starts on the first row.
    let rows = Array.from({ length: this.wheelCount }, (_, w) => given[w] ?? 0);
    // Goes from left to right, because the list of each wheel depends on the rows already settled
    // before it.
    for (let w = 0; w < this.wheelCount; w++) {
      const row = rows[w] ?? 0;
      const inside = Number.isInteger(row) && row >= 0 && row < this.rowCount(w, rows);
      rows = this.select(w, inside ? row : 0, rows);
    }
    return rows;
  }

  rowCount(wheel: number, rows: readonly number[]): number {
    return this.level(wheel, rows).length;
  }

  rowText(wheel: number, row: number, rows: readonly number[]): string {
    return this.level(wheel, rows)[row]?.value ?? '';
  }

  widthShare(): number {
    return 1;
  }

  select(wheel: number, row: number, rows: readonly number[]): number[] {
    const next = rows.slice(0, this.wheelCount);
    while (next.length < this.wheelCount) next.push(0);
    next[wheel] = clampRow(row, this.rowCount(wheel, next));
    // Later rows are kept where they fit and not reset: row 2 stays 2 if the new list has three
    // options, and becomes 1 if it has two.
    for (let w = wheel + 1; w < this.wheelCount; w++) next[w] = clampRow(next[w] ?? 0, this.rowCount(w, next));
    return next;
  }

  /** The chosen option on each wheel. */
  values(rows: readonly number[]): string[] {
    const out: string[] = [];
    for (let w = 0; w < this.wheelCount; w++) {
      const text = this.level(w, rows)[rows[w] ?? 0]?.value;
      // A branch shorter than the deepest one ends here, so the result can have fewer entries than
      // there are wheels.
      if (text === undefined) break;
      out.push(text);
    }
    return out;
  }
}
