// The app's font stack and body text metrics; shared by the MUI theme and the page baseline that
// paints before the MUI code has loaded.
import { tpx } from '../root/designScale.ts';
export const appFontFamily = '"Antarctica Beta", system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** The body text of the MUI theme built on this font (its default "body1" variant). */
export const bodyText = { fontWeight: 400, fontSize: tpx(16), lineHeight: 1.5, boldWeight: 700 } as const;
