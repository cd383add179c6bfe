// The 60-high bar at the bottom of the home shell: four labelled entries and the publish entry in
// the middle, each with an optional red dot. Props in, taps out.
import { TapButton } from '../../../common/pages/views/TapButton';
import { du, tu } from '../../../app/root/designScale';
import { HOME_TAB_NAMES, PUBLISH_TAB, SHORTS_TAB } from '../homeTabs';
import { TabIcon } from './tabIcons';
import { viewColours } from '../../../common/colors';
import { countBadgeText } from '../../../common/notificationBadges';

export const BAR_HEIGHT = 60;
const BADGE_COLOUR = viewColours.badge;

export interface HomeTabBarProps {
  /** Labels of the five entries; the publish entry's is empty. */
  labels: readonly string[];
  /** The publish entry's name for assistive technology. */
  publishLabel: string;
  currentTab: number;
  badges: readonly boolean[];
  /** Numbers some entries carry in place of their dot (the user entry: unread messages). */
  counts?: readonly number[];
  /** A publish runs: the centre entry is drawn selected. */
  publishShown: boolean;
  accent: string;
  background: string;
  onTap(tab: number): void;
}

/** Whether entry `tab` draws its dot: the shorts entry never does. */
export function showsBadge(tab: number, badges: readonly boolean[]): boolean {
  return tab !== SHORTS_TAB && badges[tab] === true;
}

export function HomeTabBar({ labels, publishLabel, currentTab, badges, counts = [], publishShown, accent, background, onTap }: HomeTabBarProps) {
  const normal = viewColours.tabIcon;
  const centreNormal = viewColours.tabCentreIcon;
  return (
    <nav
      id="home-tab-bar"
      data-testid="home-tab-bar"
      style={{
        // The 60-high entries sit inside the border, not under it, so nothing overflows the shell.
        height: du(BAR_HEIGHT),
        boxSizing: 'content-box',
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'stretch',
        background,
        borderTop: `0.4px solid ${viewColours.tabBarLine}`,
      }}
    >
      {HOME_TAB_NAMES.map((name, k) => {
        const centre = k === PUBLISH_TAB;
        const selected = centre ? publishShown : k === currentTab;
        const label = labels[k] ?? '';
        const colour = selected ? accent : centre ? centreNormal : normal;
        const count = counts[k] ?? 0;
        return (
          <TapButton
            key={name}
            data-tab={name}
            // Named by what they show (the label, then the count); the centre entry shows only its icon.
            aria-label={centre ? publishLabel : undefined}
            aria-pressed={selected}
            onClick={() => onTap(k)}
            style={{ width: du(60), height: du(60), borderRadius: du(45), position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
          >
            {label !== '' && <span style={{ flex: 1 }} />}
            <TabIcon name={name} selected={selected} colour={colour} size={du(centre ? 34 : 24)} />
            {label !== '' && (
              <>
                <span style={{ height: du(2) }} />
                <span style={{ fontSize: tu(10), lineHeight: 1.2, color: colour }}>{label}</span>
                <span style={{ height: du(10) }} />
              </>
            )}
            {count > 0 ? (
              <>
              {/* Read with the label as its name says it: "Profile 3". */}
              {' '}
              <span
                data-testid={`count-${name}`}
                style={{ position: 'absolute', top: du(4), left: '50%', marginLeft: du(4), minWidth: tu(16), height: tu(16), padding: `0 ${du(4)}`, boxSizing: 'border-box', borderRadius: tu(8), background: BADGE_COLOUR, color: viewColours.onBadge, fontSize: tu(10), lineHeight: tu(16), textAlign: 'center', whiteSpace: 'nowrap' }}
              >
                {/* Read after the label as a word of its own. */}
                <span style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}> </span>
                {countBadgeText(count)}
              </span>
              </>
            ) : showsBadge(k, badges) && (
              <span
                data-testid={`badge-${name}`}
                style={{ position: 'absolute', top: du(10), right: du(10), width: du(8), height: du(8), borderRadius: du(6), background: BADGE_COLOUR }}
              />
            )}
          </TapButton>
        );
      })}
    </nav>
  );
}
