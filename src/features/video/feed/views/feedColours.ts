// The feed views' colours, from the app palette of the current theme.
import { useThemeColours, type ThemeColours } from '../../../../common/pages/views/themeColours';

export interface FeedColours {
  text: string;
  secondaryText: string;
  accent: string;
  /** Text on the accent fill. */
  onAccent: string;
  divider: string;
  surface: string;
  placeholder: string;
  onMedia: string;
  mediaScrim: string;
  liveBadge: string;
}

const feedColours = new WeakMap<ThemeColours, FeedColours>();

export function useFeedColours(): FeedColours {
  const c = useThemeColours();
  let colours = feedColours.get(c);
  if (!colours) feedColours.set(c, (colours = { ...c, accent: c.primary, onAccent: c.onPrimary }));
  return colours;
}
