// Rows and frame the settings pages share: a titled frame with back, a tappable row with an arrow
// or a switch, and the grey band between groups.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { PageFrame } from '../../common/pages/views/PageFrame';
import { BackArrowIcon } from '../../common/ui/icons';
import { CaptionText } from '../../common/ui/sharedRows';
import { APP_FONT_FAMILY, du } from '../../common/ui/uiTexts';
import { argbToCss, viewColours } from '../../common/colors';
import { SETTINGS_COLOURS } from './settingsColours';
import { useDarkTheme } from '../../common/pages/views/themeColours';
import { tu } from '../../app/root/designScale';


/**
 * A hook, so call it unconditionally while a component renders. The colour helpers below take its
 * result as a plain flag and can therefore be used outside rendering too.
 */
export function useDark(): boolean {
  return useDarkTheme();
}

export function bandColour(dark: boolean): string {
  return argbToCss(dark ? SETTINGS_COLOURS.band.dark : SETTINGS_COLOURS.band.light);
}

/**
 * The panel is lighter than the band in both themes: 0xffffffff against 0xfff7f7f7 in light,
 * 0xff373737 against 0xff232227 in dark.
 */
export function panelColour(dark: boolean): string {
  return argbToCss(dark ? SETTINGS_COLOURS.panel.dark : SETTINGS_COLOURS.panel.light);
}

/**
 * Builds the title bar first and hands it to PageFrame with the children in a box that scrolls on
 * its own. The back and action buttons are positioned absolutely, so they take no part in the
 * centring and the title stays in the middle whether or not there is an action. The title gives up
 * 160 units of width, 80 on each side: on a bar 360 units wide it gets at most 200 before the
 * ellipsis. A disabled action stays visible and focusable; aria-disabled only announces the state,
 * so the check inside onClick is what stops the tap.
 */
export function SettingsFrame({ testId, title, onBack, backLabel, action, children }: { testId: string; title: string; onBack: () => void; backLabel: string; action?: { label: string; enabled: boolean; onTap: () => void; testId: string }; children: ReactNode }) {
  const bar = (
    <Box component="header" sx={{ position: 'relative', height: du(56), display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottom: '0.4px solid', borderBottomColor: viewColours.divider }}>
      <ButtonBase aria-label={backLabel} onClick={onBack} sx={{ position: 'absolute', left: 0, height: '100%', width: du(48), color: viewColours.text }}>
        <BackArrowIcon />
      </ButtonBase>
      <Box component="h1" sx={{ m: 0, fontSize: tu(18), fontWeight: 500, color: viewColours.text, maxWidth: `calc(100% - ${du(160)})`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </Box>
      {action && (
        <ButtonBase
          data-testid={action.testId}
          aria-disabled={!action.enabled}
          onClick={() => action.enabled && action.onTap()}
          sx={{ position: 'absolute', right: 0, height: '100%', px: du(14), fontSize: tu(17), fontWeight: 500, color: action.enabled ? viewColours.primary : viewColours.disabledText }}
        >
          {action.label}
        </ButtonBase>
      )}
    </Box>
  );
  // The full height here and on the scrolling box has to be kept together: a percentage height
  // resolves against the parent, and without a bounded height the content would grow instead of
  // scrolling.
  return (
    <Box data-testid={testId} sx={{ height: '100%' }}>
      <PageFrame titleBar={bar} body={<Box sx={{ height: '100%', overflowY: 'auto', fontFamily: APP_FONT_FAMILY }}>{children}</Box>} />
    </Box>
  );
}

/**
 * Turns the back arrow by half a circle, so both directions share one icon.
 */
export function RightArrow() {
  return (
    <Box sx={{ transform: 'rotate(180deg)', display: 'flex', color: viewColours.secondaryText }}>
      <BackArrowIcon size={14} />
    </Box>
  );
}

export function Band() {
  return <Box sx={{ height: du(16), bgcolor: bandColour(useDark()) }} />;
}

/**
 * A row with a title, an optional dot and something at its end. The arrow appears when trailing is
 * undefined or null; any other value replaces it, which is how SwitchRow puts its switch there.
 * The dot's test id is derived from the row's, so "row" gives "row-dot", and a row without an id
 * has a dot without one.
 */
export function SettingsRow({ title, onTap, trailing, testId, divider = true, redDot = false }: { title: string; onTap?: () => void; trailing?: ReactNode; testId?: string; divider?: boolean; redDot?: boolean }) {
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', p: du(18), boxSizing: 'border-box', borderBottom: divider ? `0.5px solid ${viewColours.divider}` : 'none' }}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', textAlign: 'left', fontSize: tu(14), color: viewColours.text }}>
        {title}
        {redDot ? <Box data-testid={testId ? `${testId}-dot` : undefined} sx={{ flex: 'none', ml: du(8), width: du(8), height: du(8), borderRadius: '50%', bgcolor: viewColours.settingsDot }} /> : null}
      </Box>
      {trailing ?? <RightArrow />}
    </Box>
  );
  // Without a handler the row is a plain box, not a button. SwitchRow relies on this, since a
  // switch nested in a button would be invalid markup with two competing controls.
  if (!onTap) return <Box data-testid={testId}>{content}</Box>;
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ display: 'block', width: '100%', fontFamily: 'inherit' }}>
      {content}
    </ButtonBase>
  );
}

/**
 * A row of the system settings: a 16-square icon in the theme colour, a 15-point title with its
 * red dot, and a switch, a value text or the arrow at the end; 20 of side space, 12 above and below.
 */
export function SettingsEntryRow({ icon, title, value, redDot = false, toggle, onTap, testId }: { icon: ReactNode; title: string; value?: string; redDot?: boolean; toggle?: { checked: boolean; onChange: (v: boolean) => void; testId: string }; onTap?: () => void; testId?: string }) {
  // The first match wins: a toggle, then a value, then the arrow. An empty value counts as none,
  // so a row whose text is still '' shows the arrow until the text arrives. The switch is
  // controlled: it reports the wanted state through onChange and moves only when the caller passes
  // back a new checked.
  const end = toggle ? (
    <Switch data-testid={toggle.testId} checked={toggle.checked} onChange={(e) => toggle.onChange(e.target.checked)} slotProps={{ input: { 'aria-label': title } }} />
  ) : value ? (
    <CaptionText>{value}</CaptionText>
  ) : (
    <Box sx={{ display: 'flex', width: du(12), color: viewColours.disabledText, transform: 'rotate(180deg)' }}>
      <BackArrowIcon size={12} />
    </Box>
  );
  // With border-box the minimum height includes the padding: 44 less 12 above and 12 below leaves
  // about 20 for the content, and taller content makes the row grow. The title's minWidth of 0
  // lets it shrink below its text width, so the end control keeps its place.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: du(12), width: '100%', minHeight: du(44), px: du(20), py: du(12), boxSizing: 'border-box', borderBottom: `0.5px solid ${viewColours.divider}` }}>
      <Box sx={{ display: 'flex', flex: 'none', color: viewColours.primary }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', textAlign: 'left', fontSize: tu(15), color: viewColours.text }}>
        {title}
        {redDot ? <Box data-testid={testId ? `${testId}-dot` : undefined} sx={{ flex: 'none', ml: du(8), width: du(8), height: du(8), borderRadius: '50%', bgcolor: viewColours.settingsDot }} /> : null}
      </Box>
      {end}
    </Box>
  );
  // A toggle takes precedence over onTap: when both are given, the handler is not attached and
  // only the switch responds.
  if (!onTap || toggle) return <Box data-testid={testId}>{content}</Box>;
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ display: 'block', width: '100%', fontFamily: 'inherit' }}>
      {content}
    </ButtonBase>
  );
}

/**
 * The test id goes to the switch and not to the row, so a lookup by it finds the control. The
 * title doubles as the input's accessible name, because the visible text is not tied to the input
 * as a label.
 */
export function SwitchRow({ title, checked, onChange, testId }: { title: string; checked: boolean; onChange: (v: boolean) => void; testId: string }) {
  return (
    <SettingsRow
      title={title}
      trailing={<Switch data-testid={testId} checked={checked} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-label': title } }} />}
    />
  );
}
