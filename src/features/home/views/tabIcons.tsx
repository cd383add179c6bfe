// The bar's pictures, drawn inline so they take the bar's tints and never wait for a download.
import type { HomeTabName } from '../homeTabs';

/**
 * Path data in the 24 by 24 box of the svg below. The record type makes the compiler demand both
 * shapes for every tab name, so a new tab cannot lack a picture.
 */
const paths: Record<HomeTabName, { normal: string; selected: string }> = {
  home: { normal: 'M4 11l8-7 8 7v9h-5v-6H9v6H4z', selected: 'M3 11l9-8 9 8v10h-6v-6H9v6H3z' },
  live: { normal: 'M3 7h13v10H3zM16 11l5-3v8l-5-3', selected: 'M2 6h15v12H2zM17 10.5l5-3.5v10l-5-3.5' },
  publish: { normal: 'M12 5v14M5 12h14', selected: 'M12 4v16M4 12h16' },
  shorts: { normal: 'M7 3h10v18H7zM10 9l5 3-5 3z', selected: 'M6 2h12v20H6zM10 8.5l6 3.5-6 3.5z' },
  user: { normal: 'M12 12a4 4 0 100-8 4 4 0 000 8zM4 21c0-4 4-6 8-6s8 2 8 6', selected: 'M12 12.5a4.5 4.5 0 100-9 4.5 4.5 0 000 9zM3 21.5c0-4.5 4.5-6.5 9-6.5s9 2 9 6.5' },
};

/**
 * Selection swaps the outline for its larger shape and fills it with the tint. The publish icon is
 * never filled: its path is two crossing strokes, so it gets a rounded frame and a thicker line,
 * 2.4 against 1.8.
 */
export function TabIcon({ name, selected, colour, size }: { name: HomeTabName; selected: boolean; colour: string; size: string }) {
  const d = selected ? paths[name].selected : paths[name].normal;
  const centre = name === 'publish';
  return (
    <svg viewBox="0 0 24 24" aria-hidden style={{ width: size, height: size, display: 'block', flex: 'none' }}>
      {centre && <rect x="1" y="3" width="22" height="18" rx="7" fill="none" stroke={colour} strokeWidth="2" />}
      <path d={d} fill={selected && !centre ? colour : 'none'} stroke={colour} strokeWidth={centre ? 2.4 : 1.8} strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}
