// A page that shows every shared view, for looking at them in a browser (debug builds and e2e).
import { Box, Button, useTheme } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BackButtonView, TapArea } from '../buttons';
import { ExpandableText } from '../ExpandableText';
import { formatCount } from '../formatCount';
import { MediaGrid } from '../MediaGrid';
import { DarkToastBox, ThemedToast, ToastBox } from '../overlay/ToastViews';
import { LoadingOverlayBox } from '../overlay/LoadingOverlayBox';
import type { OverlayService } from '../overlay/overlayService';
import { PageHeaderBar } from '../PageHeaderBar';
import { PageIndicator } from '../PageIndicator';
import { PlayingBars, ProgressRing, VideoProgressBar } from '../painters/PainterViews';
import { ChatMediaThumbnail, PercentRing } from '../ProgressViews';
import { CaptionText, ListRow, QuoteBox, SelectableUserRow, TitleBar, TwoPartRow } from '../sharedRows';
import { ListLoadingBox, LoadingBox } from '../LoadingBoxes';
import { SmartImage } from '../SmartImage';
import { shortDateTimeLabel } from '../shortDateTimeLabel';
import { SlidePanel } from '../slidePanel/SlidePanel';
import { TabbedPageHeader } from '../TabbedPageHeader';
import { useUiTexts } from '../uiContext';
import { du } from '../uiTexts';
import { UserListRow, type UserRowUser } from '../UserListRow';
import { InputField, LoadingSpinner, RoundedButton, ShareActionTile, StyledText, ThinDivider } from '../viewBuilders';
import { hueColour, viewColours } from '../../colors';
import { tu } from '../../../app/root/designScale';

/**
 * Makes a picture as a data URL, so it loads without a network request. The markup has to be
 * percent-encoded: a raw "#" would start a URL fragment and cut the SVG short, and quotes or angle
 * brackets are not valid in a URL. The one hue colours both the background and the circle; only
 * the other two arguments of hueColour differ, 60 and 60 against 70 and 85, which keeps the circle
 * visible on its background.
 */
const PICTURE = (hue: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="${hueColour(hue, 60, 60)}"/><circle cx="40" cy="35" r="14" fill="${hueColour(hue, 70, 85)}"/></svg>`)}`;
/**
 * Nine pictures made once when the module loads, with hues 0, 40, 80 and so on up to 320. The
 * media grid section looks them up by cell index and its largest count is nine, so a larger count
 * there needs a longer array if it is to draw further indexes. The progress section also takes
 * entries 2 and 5 (hues 80 and 200) directly, so the array must not shrink below six.
 */
const PICTURES = Array.from({ length: 9 }, (_, i) => PICTURE(i * 40));

/**
 * The base user of the user rows; two of the rows spread it and replace the id and nickname, so a
 * field added here reaches them as well. The last login is set to 3,600,000 ms, one hour, before
 * the module loaded. It is not worked out again on a render, so its distance from the present
 * grows while the page stays open.
 */
const USER: UserRowUser = { id: '10001', nickname: '小林 Lin', avatar: '', followerCount: 12_345, vipLabel: 'V3', lastLoginMs: Date.now() - 3_600_000, verified: true };

/**
 * One titled block of the gallery. The name is used twice, as the visible heading and as the end
 * of the test id, so "painters" is found as "gallery-painters". Names must therefore stay unique
 * within the page, and renaming a section also changes the id by which it can be looked up.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Box component="section" data-testid={`gallery-${name}`} sx={{ p: du(12), borderBottom: '1px solid', borderColor: viewColours.divider }}>
      <Box component="h2" sx={{ m: 0, mb: du(8), fontSize: tu(13), color: viewColours.secondaryText, fontWeight: 500 }}>
        {name}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Draws the sections one below the other and keeps the little state that the controlled views
 * need. Toasts, dialogs, sheets and wheels are not drawn here: the buttons call the overlay
 * service passed in, and startGallery mounts an OverlayHost next to this page under a provider
 * that holds the same service. The slide panel is the exception, being rendered by the page itself
 * from its own state.
 */
export function UiGalleryPage({ overlay }: { overlay: OverlayService }) {
  // Read only for its palette mode, which goes into the data-mode attribute of the root box, so
  // the mode in use can be told from the DOM without comparing colours.
  const theme = useTheme();
  // Passed to shortDateTimeLabel for the sample dates and used for the text of the list loading
  // box. Most other labels on the page are fixed English samples and do not follow these texts.
  const texts = useUiTexts();
  // The expandable text is controlled: it gets this flag and reports a change through
  // onExpandedChange, so without this state its toggle could not take effect. It starts folded,
  // and the sample sentence is repeated twice to make it long enough to need folding.
  const [expanded, setExpanded] = useState(false);
  // Starts true so that the selected look of the row shows without a click. The row only reports a
  // tap; the page flips the value and hands it back.
  const [selected, setSelected] = useState(true);
  // While this is false the slide panel is not mounted at all, so each opening starts with fresh
  // panel state. It turns false in two ways: the panel calls onClosed, or the back button in the
  // panel's header sets it directly. The second way unmounts the panel at once, without going
  // through onClosed.
  const [panel, setPanel] = useState(false);
  // The value of the sample input field. The setter is passed as onChanged itself, so what the
  // field reports becomes its next value unchanged.
  const [text, setText] = useState('');
  // The last choice made in either wheel; both write here, so a later choice replaces the earlier
  // one whichever wheel it came from. The date wheel stores toDateString, so its preset date reads
  // "Mon Apr 15 2024" (month 3 is April, as months count from zero). The option wheel stores the
  // label at the reported index, or an empty string when the index lies outside the three options.
  const [picked, setPicked] = useState('');
  // Taken once per render and shared by the sample dates and their labels, so that a label is
  // measured from the same moment its timestamp was built from. The samples are one minute ago,
  // 86,400,000 ms (one day) ago, 2 January of the current year at 9:05, and a fixed day in 2019.
  // The first two move with each render, and since the timestamps are also the keys, React then
  // replaces those two boxes instead of updating them.
  const now = new Date();

  // Several samples are chosen for the case they reach. Among the counts, 999 stays as it is, 1001
  // keeps its decimal as 1.0K and 999,999 rolls over to 1M. The grid counts 1, 2, 3, 4 and 9 match
  // the branches of mediaGridCells, where 9 gives four cells and "+5" on the last. The loading
  // overlay button passes a promise that resolves after 1.5 seconds, and "void" marks the results
  // of such calls as deliberately not awaited.
  return (
    <Box sx={{ bgcolor: viewColours.background, color: viewColours.text, minHeight: '100%' }} data-mode={theme.palette.mode}>
      <Section name="page-header-bar">
        <PageHeaderBar title="Account security" onBack={() => undefined} right={<StyledText fontSize={14}>Save</StyledText>} />
      </Section>

      <Section name="tabbed-page-header">
        <Box sx={{ height: du(140) }}>
          <TabbedPageHeader labels={['Following', 'For You', 'Live']} initialIndex={1} pages={['Following', 'For You', 'Live'].map((t) => <Box key={t} sx={{ p: du(12) }}>{`${t} page`}</Box>)} onSearch={() => overlay.showThemedToast('Search')} uiLanguage="en" />
        </Box>
      </Section>

      <Section name="dialogs-and-sheets">
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: du(8) }}>
          <Button variant="outlined" size="small" onClick={() => overlay.showConfirmDialog(() => overlay.showDarkToast('Deleted'), { title: 'Delete this post?', message: 'It disappears for everyone.' })}>
            Confirm dialog
          </Button>
          <Button variant="outlined" size="small" onClick={() => overlay.showActionSheet([{ key: 'share', content: 'Share' }, { key: 'report', content: 'Report' }, { key: 'delete', content: 'Delete', danger: true }])}>
            Action sheet
          </Button>
          <Button variant="outlined" size="small" onClick={() => void overlay.showDateWheel((d) => setPicked(d.toDateString()), { current: new Date(2024, 3, 15) })}>
            Date wheel
          </Button>
          <Button variant="outlined" size="small" onClick={() => void overlay.showOptionWheel((i) => setPicked(['Male', 'Female', 'Secret'][i] ?? ''), ['Male', 'Female', 'Secret'], 1)}>
            Option wheel
          </Button>
          <Button variant="outlined" size="small" onClick={() => overlay.showThemedToast('Copied')}>
            Themed toast
          </Button>
          <Button variant="outlined" size="small" onClick={() => overlay.showDarkToast('Your trovo was sent')}>
            Dark toast
          </Button>
          <Button variant="outlined" size="small" onClick={() => void overlay.withLoadingOverlay(() => new Promise((r) => setTimeout(r, 1500)))}>
            Loading overlay
          </Button>
          <Button variant="outlined" size="small" onClick={() => setPanel(true)}>
            Slide panel
          </Button>
        </Box>
        <Box data-testid="picked" sx={{ mt: du(6), fontSize: tu(12), color: viewColours.secondaryText }}>{picked}</Box>
      </Section>

      <Section name="toast-boxes">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: du(10) }}>
          <ThemedToast text="Copied" />
          <ToastBox text="Network error!" background={viewColours.galleryToast} colour={viewColours.onMedia} />
          <DarkToastBox text="Your trovo was sent" />
          <Box sx={{ display: 'flex', gap: du(12), alignItems: 'center' }}>
            <LoadingOverlayBox />
            <LoadingOverlayBox dark />
            <LoadingBox text="Preparing the video…" />
            <ListLoadingBox text={texts.loading} />
          </Box>
        </Box>
      </Section>

      <Section name="counts-and-dates">
        <Box sx={{ fontSize: tu(13), display: 'grid', gridTemplateColumns: '1fr 1fr', gap: du(4) }}>
          {[999, 1001, 1500, 999_999, 1_234_567].map((n) => (
            <Box key={n}>{`${n} → ${formatCount(n)}`}</Box>
          ))}
          {[now.getTime() - 60_000, now.getTime() - 86_400_000, new Date(now.getFullYear(), 0, 2, 9, 5).getTime(), new Date(2019, 2, 3, 9, 5).getTime()].map((t) => (
            <Box key={t}>{shortDateTimeLabel(t, now, texts)}</Box>
          ))}
        </Box>
      </Section>

      <Section name="progress">
        <Box sx={{ display: 'flex', gap: du(12), alignItems: 'center', flexWrap: 'wrap' }}>
          <PercentRing initialPercent={42.5} showTexts />
          <ChatMediaThumbnail kind="video" uploading progress={64} label="0:12" thumbnail={<img src={PICTURES[2]} alt="" />} />
          <ChatMediaThumbnail kind="image" uploading={false} progress={100} thumbnail={<img src={PICTURES[5]} alt="" />} />
        </Box>
      </Section>

      <Section name="painters">
        <Box sx={{ display: 'flex', gap: du(16), alignItems: 'center', flexWrap: 'wrap' }}>
          <PlayingBars playing={false} />
          <PlayingBars playing />
          <Box sx={{ bgcolor: viewColours.galleryDark, p: du(8) }}>
            <VideoProgressBar width={200} height={20} barHeight={2} thumbRadius={8} played={0.4} buffered={0.7} largeThumb />
          </Box>
          <ProgressRing size={48} radius={20} sweepDegrees={250} />
          <ProgressRing size={48} radius={20} sweepDegrees={360} />
        </Box>
      </Section>

      <Section name="page-indicator-and-labels">
        <Box sx={{ bgcolor: viewColours.galleryStrip, py: du(8) }}>
          <PageIndicator itemCount={5} page={2} />
        </Box>
      </Section>

      <Section name="user-rows">
        <UserListRow user={USER} showFollowerCount showLastLogin showMoreButton friendActions={() => [{ key: 'remove', content: 'Remove friend' }]} />
        <UserListRow user={{ ...USER, id: '2', nickname: 'A rather long nickname that does not fit', vipLabel: '' }} renderFollowButton={() => <RoundedButton label="Follow" fontSize={13} height={28} width={72} background={viewColours.primary} textColour={viewColours.onAccent} />} />
        <UserListRow user={{ ...USER, id: '3', nickname: 'Picker' }} selectMode onTap={() => overlay.showThemedToast('Selected')} />
        <SelectableUserRow name="Mei" avatar="" selected={selected} onToggle={() => setSelected(!selected)} />
      </Section>

      <Section name="media-grid">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: du(10) }}>
          {[1, 2, 3, 4, 9].map((n) => (
            <MediaGrid key={n} count={n} width={300} height={156} renderPicture={(c) => <Box component="img" src={PICTURES[c.index]} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />} />
          ))}
        </Box>
      </Section>

      <Section name="builders-and-rows">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: du(10) }}>
          <StyledText fontSize={16} fontWeight={500}>Styled text in the app font</StyledText>
          <RoundedButton label="Log in" fontSize={16} height={44} background={viewColours.primary} textColour={viewColours.onAccent} />
          <RoundedButton label="Left-aligned" fontSize={14} height={36} centred={false} borderColour={viewColours.divider} textColour={viewColours.text} />
          <ThinDivider />
          <Box sx={{ display: 'flex', gap: du(12), bgcolor: viewColours.galleryLight, p: du(8) }}>
            <ShareActionTile icon={<LoadingSpinner width={20} height={20} />} label="Copy Link" />
            <ShareActionTile icon={<Box sx={{ width: du(18), height: du(18), bgcolor: viewColours.accentOrange, borderRadius: '50%' }} />} label="Report" />
          </Box>
          <InputField fontSize={15} hintText="Say something…" hintColour={viewColours.secondaryText} value={text} onChanged={setText} />
          <TitleBar title="New post" onBack={() => undefined} rightText="Publish" rightEnabled={false} onRight={() => undefined} />
          <ListRow leading={<BackButtonView onTap={() => undefined} width={32} height={32} />} title={<span>A list row</span>} trailing={<span>×</span>} />
          <QuoteBox indent={0}>
            <CaptionText>Quoted text inside a quote box</CaptionText>
          </QuoteBox>
          <TwoPartRow left={<span>Language</span>} right={<CaptionText>English</CaptionText>} />
          <Box sx={{ display: 'flex', gap: du(8), alignItems: 'center' }}>
            <SmartImage source="" width={40} height={40} round />
            <SmartImage source="data:image/png;base64,AAAA" width={40} height={40} round />
            <SmartImage source={PICTURE(120)} width={40} height={40} round />
            <TapArea padding={8} radius={8} label="Tap area" onTap={() => undefined}>
              <StyledText fontSize={14}>Tap area</StyledText>
            </TapArea>
          </Box>
          <ExpandableText
            text={'A long description that keeps going so that it needs more than two lines on a phone screen, and therefore offers a toggle to read it all. '.repeat(2)}
            expanded={expanded}
            onExpandedChange={setExpanded}
          />
        </Box>
      </Section>

      {panel ? (
        <SlidePanel onClosed={() => setPanel(false)} label="panel">
          <Box sx={{ p: du(16) }} data-testid="slide-panel-content">
            <PageHeaderBar title="Comments" onBack={() => setPanel(false)} />
            <Box sx={{ p: du(12) }}>Drag this panel to the right to close it.</Box>
          </Box>
        </SlidePanel>
      ) : null}
    </Box>
  );
}
