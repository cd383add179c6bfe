// "/videoPub": the publishing form. The page's controller comes from its route's binding
// (publishBindings.ts).
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import { boundPage } from '../../app/bindings/boundPage';
import { du, tu } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import { PageFrame } from '../../common/pages/views/PageFrame';
import { useTexts } from '../../common/texts/TextsContext';
import { ListRow, TitleBar } from '../../common/ui/sharedRows';
import { APP_FONT_FAMILY } from '../../common/ui/uiTexts';
import { graphemeLength, isShortVideo } from './publishParams';
import type { PublishFeature } from './publishFeature';
import type { VideoPublishFormController } from './videoPublishForm';
import { viewColours } from '../../common/colors';
import { publishButtonWidth, publishFormLayout, shownCover, visibilityLabel } from './publishPageLayout';
import { screenSize, videoPublishBinding } from './publishBindings';
import { useLocalImage } from './publishPageSupport';

/**
 * Shows the count and stops nothing: the controller's setters decide what is kept, and the limit
 * here is only printed. An empty box with a limit of 80 reads 0/80.
 */
function Counter({ value, limit }: { value: string; limit: number }) {
  return <Box sx={{ textAlign: 'right', fontSize: tu(12), color: viewColours.secondaryText, px: du(16) }}>{`${graphemeLength(value)}/${limit}`}</Box>;
}

/** The description box of the normal form shows while this is on. */
const SHOW_DESCRIPTION = true;

type FieldProps = { c: VideoPublishFormController; sx: Record<string, unknown> };

/**
 * Not an observer itself: it redraws because PublishFormView reads c.title for the counter beside
 * it. Without that read in the parent, a change to the title would not redraw this box, and React
 * would put the old text back after each key.
 */
function TitleField({ c, sx }: FieldProps) {
  const t = useTexts();
  return (
    <InputBase
      inputProps={{ 'aria-label': t.titleLabel }}
      placeholder={t.addATitle}
      value={c.title}
      onChange={(e) => {
        const input = e.target as HTMLInputElement;
        const kept = c.setTitle(input.value);
        // The kept text can differ from what was typed, for example 140 characters kept out of
        // 141. React then rewrites the box, which can move the caret, so the caret is set to the
        // end of the kept text a frame later, once the new value is in place. kept.length is in
        // UTF-16 units, as setSelectionRange expects, and is not the counter's graphemeLength.
        if (kept !== input.value) requestAnimationFrame(() => input.setSelectionRange(kept.length, kept.length));
      }}
      sx={{ ...sx, fontWeight: 600 }}
    />
  );
}

/**
 * Redraws as TitleField does, through the parent's read of c.desc for its counter, which both
 * layouts draw. minRows sets only the least height, and the box grows with its text: from 3 rows
 * in the long form, from 5 beside the cover.
 */
function DescriptionField({ c, sx, minRows }: FieldProps & { minRows: number }) {
  const t = useTexts();
  return (
    <InputBase
      multiline
      minRows={minRows}
      inputProps={{ 'aria-label': t.description }}
      placeholder={t.description}
      value={c.desc}
      onChange={(e) => {
        const input = e.target as HTMLTextAreaElement;
        const kept = c.setDesc(input.value);
        if (kept !== input.value) requestAnimationFrame(() => input.setSelectionRange(kept.length, kept.length));
      }}
      sx={sx}
    />
  );
}

/**
 * Draws the form from the controller's fields and sends the taps back to it, keeping no text or
 * choice of its own. Editing (fromVideoEdit) changes the heading and drops the only-me switch.
 * That switch and the visibility row read the same visibility.code, where -1 turns the switch on,
 * so they cannot disagree. While a publish runs, both bottom buttons are disabled and a progress
 * panel lies over the form.
 */
export const PublishFormView = observer(function PublishFormView({ c, feature }: { c: VideoPublishFormController; feature: PublishFeature }) {
  const t = useTexts();
  // useLocalImage is a hook, so it runs on every render and may not sit behind a condition. When
  // shownCover gives nothing to draw, the cover button shows just its label.
  const cover = shownCover(useLocalImage(feature, c.coverPath), c.coverAddress);
  // Compared with null and not tested for truth, because a progress of 0 already means a publish
  // is under way and must block a second tap.
  const busy = c.progress !== null;
  const buttonWidth = publishButtonWidth(screenSize().width);
  // A recorded video gets the normal form with a title box; videoType 11 gets the normal form
  // without one, leaving the cover and the description. The long form draws its title box without
  // looking at titleField.
  const layout = publishFormLayout(c.params.longVideoType, isShortVideo(c.params));
  const long = layout.form === 'long';
  const field = { px: du(16), py: du(8), fontSize: tu(15), fontFamily: APP_FONT_FAMILY, color: viewColours.text, width: '100%' };
  // A function that returns elements, not a component: a component defined in here would be a new
  // type on every render, and React would remount the button and its image each time. size is
  // spread first, so the styles after it win.
  const coverButton = (size: Record<string, unknown>) => (
    <ButtonBase aria-label={t.chooseCover} onClick={() => void c.changeCover()} sx={{ ...size, flex: 'none', borderRadius: du(6), overflow: 'hidden', position: 'relative', background: viewColours.hoverFill }}>
      {cover ? <Box component="img" data-testid="publish-cover" src={cover} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: du(24), lineHeight: tu(24), background: viewColours.mediaScrim, color: viewColours.onMedia, fontSize: tu(12) }}>{t.chooseCover}</Box>
    </ButtonBase>
  );
  return (
    <PageFrame
      titleBar={<TitleBar title={c.params.fromVideoEdit ? t.editVideoTitle : t.publishFormTitle} onBack={() => void c.back()} backLabel={t.back} />}
      onBackRequest={() => {
        // A back request takes the same path as the title bar's button. back() is asynchronous, so
        // false is returned at once and leaving is left to the controller.
        void c.back();
        return false;
      }}
      body={
        <Box data-testid="publish-form" data-form={layout.form} sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', position: 'relative' }}>
          {long ? (
            <>
              <Box sx={{ mx: du(16), mt: du(8), display: 'flex' }}>{coverButton({ width: '100%', height: du(190) })}</Box>
              <Box sx={{ mt: du(8) }}>
                <TitleField c={c} sx={field} />
              </Box>
              <Counter value={c.title} limit={c.titleLimit} />
              <DescriptionField c={c} sx={field} minRows={3} />
              <Counter value={c.desc} limit={c.descLimit} />
            </>
          ) : (
            <>
              {layout.titleField ? (
                <>
                  <Box sx={{ mt: du(8) }}>
                    <TitleField c={c} sx={field} />
                  </Box>
                  <Counter value={c.title} limit={c.titleLimit} />
                </>
              ) : null}
              <Box data-testid="publish-cover-row" sx={{ display: 'flex', alignItems: 'flex-start', gap: du(8), mx: du(16), mt: du(8) }}>
                {coverButton({ width: du(96), height: du(140) })}
                {SHOW_DESCRIPTION ? <DescriptionField c={c} sx={{ ...field, px: 0, py: 0, alignSelf: 'stretch', alignItems: 'flex-start' }} minRows={5} /> : null}
              </Box>
              <Counter value={c.desc} limit={c.descLimit} />
            </>
          )}
          <Box sx={{ px: du(8) }}>
            <ButtonBase onClick={() => void c.mentionFriend()} sx={{ px: du(8), height: du(36), color: viewColours.primary, fontSize: tu(14) }}>
              {t.mentionFriends}
            </ButtonBase>
          </Box>
          <ListRow
            title={<Box sx={{ fontSize: tu(15) }}>{t.whoCanSeeTitle}</Box>}
            trailing={<Box data-testid="publish-visibility" sx={{ fontSize: tu(14), color: viewColours.secondaryText }}>{visibilityLabel(c.visibility.code, t)}</Box>}
            onTap={() => void c.chooseVisibility()}
          />
          {c.params.fromVideoEdit ? null : (
            <ListRow
              title={<Box sx={{ fontSize: tu(15) }}>{t.onlyMeCanWatch}</Box>}
              trailing={<Switch checked={c.visibility.code === -1} onChange={(_e, on) => c.setOnlyMe(on)} slotProps={{ input: { 'aria-label': t.onlyMeCanWatch } }} />}
            />
          )}
          <Box sx={{ flex: 1 }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: du(16) }}>
            <ButtonBase disabled={busy} onClick={() => void c.saveDraft()} sx={{ width: du(buttonWidth), height: du(44), borderRadius: du(22), border: `1px solid ${viewColours.divider}`, fontSize: tu(15) }}>
              {t.saveDraft}
            </ButtonBase>
            <ButtonBase disabled={busy} onClick={() => void c.publish()} sx={{ width: du(buttonWidth), height: du(44), borderRadius: du(22), background: viewColours.primary, color: viewColours.onPrimary, fontSize: tu(15) }}>
              {t.publishVideo}
            </ButtonBase>
          </Box>
          {busy ? (
            <Box role="status" data-testid="publish-progress" sx={{ position: 'absolute', inset: 0, background: viewColours.captionShade, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Box sx={{ width: du(240), p: du(20), borderRadius: du(8), background: viewColours.surface, color: viewColours.text, textAlign: 'center' }}>
                <Box sx={{ fontSize: tu(15), mb: du(12) }}>{`${t.publishingProgress} ${Math.floor(c.progress ?? 0)}%`}</Box>
                <LinearProgress variant="determinate" value={c.progress ?? 0} aria-label={t.publishingProgress} />
              </Box>
            </Box>
          ) : null}
        </Box>
      }
    />
  );
});

/**
 * The binding's holder is the form controller itself, so it goes to the view unchanged. The
 * feature is closed over because the view also needs it to read a local cover.
 */
export function videoPublishPage(feature: PublishFeature): PageComponent {
  return boundPage(videoPublishBinding(feature), ({ controller: c }) => <PublishFormView c={c} feature={feature} />);
}
