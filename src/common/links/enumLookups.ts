// Lookup of service enumeration entries by their wire value.
import { VideoLogKind } from '../../data/models/feed';

/**
 * The map is built once, when the lookup is made, and the returned function only reads it. With
 * VERSION_CHECK_TYPE, 1 gives 'VCT_WARNING' and 3 gives undefined, so callers must handle values
 * they don't know. If two names share a value, the later one wins.
 */
function lookup<Name extends string>(entries: Readonly<Record<Name, number>>): (value: number) => Name | undefined {
  const byValue = new Map<number, Name>();
  // Object.entries types its keys as plain strings; the cast restores the literal names that the
  // return type promises.
  for (const [name, value] of Object.entries(entries) as [Name, number][]) byValue.set(value, name);
  return (value) => byValue.get(value);
}


export const VERSION_CHECK_TYPE = { VCT_IGNORE: 0, VCT_WARNING: 1, VCT_FORCE: 2 } as const;
export const VERSION_CHECK_ACTION = { VCA_APP_STORE: 0, VCA_DOWNLOAD: 1, VCA_OPEN: 2 } as const;
export const ACHIEVE_CONDITION = { ACHIEVECOND_CHARGE: 0, ACHIEVECOND_LVLUP: 1 } as const;
export const ACHIEVE_KEY = { ACHIEVEKEY_CHARGE_1000: 0 } as const;

export const activityLogTypeOf = lookup(VideoLogKind);
export const versionCheckTypeOf = lookup(VERSION_CHECK_TYPE);
export const versionCheckActionOf = lookup(VERSION_CHECK_ACTION);
export const achieveConditionOf = lookup(ACHIEVE_CONDITION);
export const achieveKeyOf = lookup(ACHIEVE_KEY);
