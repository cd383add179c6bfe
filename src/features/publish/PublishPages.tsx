// "/videoPub" (the publishing form), "/whoCanSee" (visibility) and "/videoPubFriends" (a friend
// to name). Each page's controller is built once per route entry, in the route's scope.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppServices, useRoute } from '../../app/root/appContext';
import type { AppServices } from '../../app/appServices';
import { designUnitPx, du, tu } from '../../app/root/designScale';
import { RefreshList } from '../../common/pages/views/RefreshList';
import { WindowedRows } from '../../common/pages/views/WindowedRows';
import { holderKey, type StateHolder } from '../../app/bindings/routeScope';
import type { AppPageRoute } from '../../app/routes/appPageRoute';
import type { PageComponent } from '../../app/routes/routeTable';
import { PageFrame } from '../../common/pages/views/PageFrame';
import { useTexts } from '../../common/texts/TextsContext';
import type { AppTexts } from '../../common/texts/textTable';
import { ListRow, TitleBar } from '../../common/ui/sharedRows';
import { UserListRow, userRowOf } from '../../common/ui/UserListRow';
import { APP_FONT_FAMILY } from '../../common/ui/uiTexts';
import type { UserInfo } from '../../data/models/user';
import { VideoAccessSettings, VideoInfo } from '../../data/models/video';
import { graphemeLength, isShortVideo } from './publishParams';
import { liveDraftStore } from './liveDraftStore';
import { pickImage, pickVideo, type PublishFeature } from './publishFeature';
import { VideoPublishFormController } from './videoPublishForm';
import { FriendPickerController, VisibilityController, type VisibilityRow } from './visibilityPage';
import { viewColours } from '../../common/colors';

/** A holder made once per route entry; `start` runs after the first render. */
/** A holder made once per route entry; `start` runs after the first render. */
function inScope<T extends StateHolder>(route: AppPageRoute, id: string, make: () => T, start?: (made: T) => void): T {
  // The id has to be unique within one route's scope, because `T` is gone at run time and cannot
  // tell two holders apart. A redraw passes new `make` and `start` closures, but the holder lives
  // on with what the first `make` captured, so those values must stay valid as long as the route
  // entry does.
  return route.scope.obtain(holderKey<T>(id), make, start);
}

/**
 * Navigation tied to one route entry, not to whichever page is on top when a call comes. Work
 * begun on a page can end after another page has opened over it, which is why `close` and `back`
 * first ask whether `route` is still current.
 */
function navOf(services: AppServices, route: AppPageRoute, onError: (e: unknown) => void) {
  const { navigator } = services;
  return {
    close: (result?: unknown) => {
      // `pop` acts on the top page, so it is right only while this route is the current one. With
      // another page above, popping would close that page instead; this route is then taken out
      // from below it, and `result` is not passed on.
      if (navigator.isCurrent(route)) navigator.pop(result);
      else navigator.removeRoute(route);
    },
    /** The back control: toasts and loading overlays close with the page. */
    back: () => void (navigator.isCurrent(route) && navigator.goBack()),
    // `args` travels as `arguments`, which the page components below read from
    // `route.settings.arguments` when they build their controllers.
    open: (name: string, args?: unknown) => navigator.navigateTo(name, { arguments: args }),
    popToFirst: () => {
      // `canPop` is asked again after each pop, so the loop fits any depth. It relies on `pop`
      // taking effect before it returns; a delayed pop would keep the condition true.
      while (navigator.canPop) navigator.pop();
    },
    onError,
  };
}

/**
 * Narrows the overlay service to the calls the form's controller is given. Code after an awaited
 * `confirm` runs only on a yes, so cleanup that a cancel needs too cannot go there. When `detail`
 * is given, the message moves up to be the dialog's title and the detail becomes its text.
 */
function uiOf(services: AppServices) {
  const { overlay } = services;
  return {
    toast: (text: string) => overlay.showThemedToast(text),
    darkToast: (text: string) => overlay.showDarkToast(text),
    // A cancelled dialog leaves the promise unsettled: the action simply does not go on.
    confirm: (message: string, detail?: string) =>
      new Promise<boolean>((resolve) => void overlay.showConfirmDialog(() => resolve(true), detail ? { title: message, message: detail } : { message })),
    showLoading: () => overlay.showLoadingOverlay(),
    // With no confirm callback and the cancel button hidden, this dialog only informs: the caller
    // goes on at once and learns nothing of how it was closed.
    messageDialog: (text: string) => void overlay.showConfirmDialog(undefined, { message: text, hideCancel: true }),
  };
}

function screenSize() {
  // Where there is no window, as when rendering outside a browser, a fixed 375 by 812 stands in.
  // The size is read afresh on each call and nothing listens for a resize, so a view sees a new
  // size only when it next draws.
  return typeof window === 'undefined' ? { width: 375, height: 812 } : { width: window.innerWidth, height: window.innerHeight };
}

/** An object address for a local file, released when the path changes or the view goes. */
function useLocalImage(feature: PublishFeature, path: string): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    // `url` and `live` belong to a single run of the effect. If the path changes while a file is
    // being read, the older run finds its own `live` false and cannot put its picture over the
    // newer one.
    let url: string | undefined;
    let live = true;
    // An empty path starts no read. The address then stays undefined, and the form falls back to
    // `coverAddress`.
    if (path)
      feature.deps.media.files.blob(path).then(
        (blob) => {
          // This check has to come before the address is made: once the cleanup has run, nobody
          // would revoke an address created here. A read that yields no blob also leaves the
          // address undefined.
          if (!live || !blob) return;
          url = URL.createObjectURL(blob);
          setAddress(url);
        },
        (e: unknown) => feature.deps.onError(e),
      );
    return () => {
      live = false;
      // Clears the state along with the revoke, so that the view is not left with a dead address
      // while the next file is read.
      setAddress(undefined);
      if (url) URL.revokeObjectURL(url);
    };
  }, [feature, path]);
  return address;
}

/**
 * Only the sign matters here: 0 is everyone, -1 or any other negative code is only me, and a
 * positive code such as 2 is the chosen friends. The form's switch is stricter and is on at
 * exactly -1.
 */
function visibilityLabel(code: number, t: AppTexts): string {
  if (code === 0) return t.everyoneRow;
  return code < 0 ? t.onlyMeRow : t.chosenFriendsRow;
}

function Counter({ value, limit }: { value: string; limit: number }) {
  // The count comes from `graphemeLength`, not `value.length`, which would count one emoji such as
  // 😀 as 2. The limit is only displayed here; holding the text to it is left to the controller's
  // setters.
  return <Box sx={{ textAlign: 'right', fontSize: tu(12), color: viewColours.secondaryText, px: du(16) }}>{`${graphemeLength(value)}/${limit}`}</Box>;
}

/** The description box of the normal form shows while this is on. */
const SHOW_DESCRIPTION = true;

type FieldProps = { c: VideoPublishFormController; sx: Record<string, unknown> };

/**
 * This is no observer itself. It redraws because `PublishFormView` reads `c.title` for the counter
 * beside it, so a title field placed without such a read in its parent could fail to show what is
 * typed.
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
        // The setter returns the text it kept, which can differ from what was typed; the
        // comparison below depends on that return value.
        const kept = c.setTitle(input.value);
        // When the text was changed, the input still holds the typed version at this point, so the
        // caret is set a frame later, after React has written the kept text. If 12 characters are
        // typed and 10 kept, the caret lands at 10. When nothing was changed the caret is left
        // alone, so typing in the middle of the text works.
        if (kept !== input.value) requestAnimationFrame(() => input.setSelectionRange(kept.length, kept.length));
      }}
      sx={{ ...sx, fontWeight: 600 }}
    />
  );
}

/**
 * Redraws with its parent in the same way as the title field, through the counter's read of
 * `c.desc`. `minRows` sets the starting height, 3 rows in the long form and 5 beside the cover,
 * and the box grows with its text.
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
        // `kept.length` is in UTF-16 units, which is what `setSelectionRange` expects; the number
        // shown by the counter would put the caret too early after an emoji.
        if (kept !== input.value) requestAnimationFrame(() => input.setSelectionRange(kept.length, kept.length));
      }}
      sx={sx}
    />
  );
}

/**
 * Draws the form from the controller's state; the only state it holds itself is the cover's object
 * address. `longVideoType` chooses between the two layouts, while `fromVideoEdit` changes the
 * title and drops the only-me switch. Each button and field hands its action to `c`.
 */
export const PublishFormView = observer(function PublishFormView({ c, feature }: { c: VideoPublishFormController; feature: PublishFeature }) {
  const t = useTexts();
  // A picked or cropped cover first; a recording's or a published video's own cover else.
  const cover = useLocalImage(feature, c.coverPath) ?? (c.coverAddress || undefined);
  // Null means idle, so a progress of 0 already counts as busy. A plain truth test would leave
  // both buttons enabled at the start of an upload and allow a second tap.
  const busy = c.progress !== null;
  // The choice goes by real screen width, but the result is in design units and is scaled by `du`
  // below: a screen 360 wide gets 150, one 320 wide gets 120.
  const buttonWidth = screenSize().width >= 350 ? 150 : 120;
  const long = c.params.longVideoType;
  // Base style of both text fields. The normal form's description overrides the padding with 0,
  // because its row already sets the margins around the cover and the text.
  const field = { px: du(16), py: du(8), fontSize: tu(15), fontFamily: APP_FONT_FAMILY, color: viewColours.text, width: '100%' };
  // A function, because the layouts need different sizes: full width by 190 in the long form, 96
  // by 140 in the normal one. `size` is spread first, so a key repeated after it would win.
  const coverButton = (size: Record<string, unknown>) => (
    <ButtonBase aria-label={t.chooseCover} onClick={() => void c.changeCover()} sx={{ ...size, flex: 'none', borderRadius: du(6), overflow: 'hidden', position: 'relative', background: viewColours.hoverFill }}>
      {cover ? <Box component="img" data-testid="publish-cover" src={cover} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: du(24), lineHeight: tu(24), background: viewColours.mediaScrim, color: viewColours.onMedia, fontSize: tu(12) }}>{t.chooseCover}</Box>
    </ButtonBase>
  );
  // The scrolling box is `position: relative` so that the progress layer's `inset: 0` is measured
  // from it. The percentage is rounded down: 99.9 reads 99%, and 100% appears only when the
  // progress has reached 100.
  return (
    <PageFrame
      titleBar={<TitleBar title={c.params.fromVideoEdit ? t.editVideoTitle : t.publishFormTitle} onBack={() => void c.back()} backLabel={t.back} />}
      onBackRequest={() => {
        // Takes the same way as the title bar's back button, so both leave through the controller.
        // The handler answers false at once, without waiting for `c.back()` to finish.
        void c.back();
        return false;
      }}
      body={
        <Box data-testid="publish-form" data-form={long ? 'long' : 'normal'} sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', position: 'relative' }}>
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
              {/* A short video takes its description as its title; any other needs one of its own. */}
              {isShortVideo(c.params) ? null : (
                <>
                  <Box sx={{ mt: du(8) }}>
                    <TitleField c={c} sx={field} />
                  </Box>
                  <Counter value={c.title} limit={c.titleLimit} />
                </>
              )}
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
 * Every call makes a new component type. Calling this during a render would make React drop the
 * mounted page and start again, so the result should be made once and kept.
 */
export function videoPublishPage(feature: PublishFeature): PageComponent {
  return function VideoPublishPage() {
    const services = useAppServices();
    const route = useRoute();
    // A disposed scope can no longer keep a controller, so nothing is drawn. Both hooks stand
    // above this return and so run on each render; `inScope` calls no hook and may follow it.
    if (!route || route.scope.isDisposed) return null;
    const { deps } = feature;
    // Wires the controller to the app's services, so that it needs no import of them. This whole
    // object is built once per route entry, and the route's arguments are read at that moment.
    // `start` returns a promise, whose failure goes to `deps.onError`.
    const c = inScope(
      route,
      'publishForm',
      () =>
        new VideoPublishFormController(
          {
            publishVideo: (video) => deps.api.upload(video, ''),
            publishRecording: (v) => deps.api.draftpublish(v.id, v.content, v.description, v.screenshot, v.atList, v.topicList, true, v.strategy, v.ids),
            // An edit sends one `VideoInfo`, with strategy and ids nested under `privacy`, where a
            // recording passes them by position. The lists are spread into new arrays, so the
            // model does not share them with `v`.
            editVideo: (v) =>
              deps.api.videoedit(
                new VideoInfo({ id: v.id, content: v.content, description: v.description, screenshot: v.screenshot, atList: [...v.atList], topicList: [...v.topicList], privacy: new VideoAccessSettings({ strategy: v.strategy, ids: [...v.ids] }) }),
              ),
            upload: feature.upload,
            tasks: feature.tasks,
            files: { exists: (p) => deps.media.files.exists(p), delete: (p) => deps.media.files.delete(p), keepInVideoFolder: (p) => feature.keepInVideoFolder(p) },
            videoInfo: (p) => deps.media.videoInfo(p),
            thumbnail: (p, size) => deps.media.thumbnail(p, size),
            pickVideo: () => pickVideo(deps.media.gallery),
            pickImage: () => pickImage(deps.media.gallery),
            drafts: deps.drafts,
            liveDrafts: liveDraftStore(deps.drafts),
            // Asked at each call, so the controller does not hold on to the user id of the moment
            // it was made.
            currentUserId: () => deps.loginSession.currentUserId(),
            bus: deps.bus,
            normalize: deps.normalize,
            ui: uiOf(services),
            nav: navOf(services, route, deps.onError),
            // A function for the same reason: the controller outlives single renders, and a text
            // table captured once would miss a later change of language.
            texts: () => services.texts.texts,
            screen: screenSize,
            onError: deps.onError,
          },
          route.settings.arguments,
        ),
      (made) => void made.start().catch(deps.onError),
    );
    return <PublishFormView c={c} feature={feature} />;
  };
}

/**
 * When off, nothing is drawn and no room is kept, so a friend's name can use the width. The mark
 * is hidden from screen readers; in the visibility rows `aria-checked` carries the state instead.
 */
function CheckMark({ on }: { on: boolean }) {
  return on ? (
    <Box component="svg" viewBox="0 0 14 10" aria-hidden sx={{ width: du(14), height: du(10), flex: 'none' }}>
      <path d="M1 5l4 4 8-8" fill="none" stroke={viewColours.success} strokeWidth="2" />
    </Box>
  ) : null;
}

function friendRow(feature: PublishFeature, friend: UserInfo) {
  // Only the picture needs the feature: its reference is turned into an address for a 48 by 48
  // image.
  return userRowOf(friend, (ref) => feature.deps.imageAddressFor(ref, 48, 48));
}

/** One friend of the chosen-friends list, with its check mark. */
const ChosenFriendRow = observer(function ChosenFriendRow({ c, feature, friend }: { c: VisibilityController; feature: PublishFeature; friend: UserInfo }) {
  // `c.isChosen` is read in the row's own observer, because rows are drawn from a callback that
  // runs outside the page's tracked render. A tick can then change without redrawing the whole
  // page.
  return (
    <Box data-friend={friend.userid} sx={{ display: 'flex', alignItems: 'center', pr: du(16) }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <UserListRow user={friendRow(feature, friend)} onTap={() => c.toggleFriend(friend)} />
      </Box>
      <CheckMark on={c.isChosen(friend)} />
    </Box>
  );
});

const VisibilityView = observer(function VisibilityView({ c, feature, onBack }: { c: VisibilityController; feature: PublishFeature; onBack: () => void }) {
  const t = useTexts();
  const scroller = useRef<HTMLDivElement | null>(null);
  // The element does not exist during the first render, so the windowed list gets a function to
  // ask later. The empty dependency list keeps that function the same on each render. The whole
  // page is the scroller, with the three options moving along with the friends.
  const scrollElement = useCallback(() => scroller.current, []);
  // Each entry holds the row's id, title and subtitle, in display order. The id is what `c.tap`
  // receives and what `c.checked` is compared with, so exactly the matching row shows as checked.
  const rows: [VisibilityRow, string, string][] = [
    ['everyone', t.everyoneRow, t.availableToEveryone],
    ['onlyMe', t.onlyMeRow, t.availableToYourself],
    ['friends', t.chosenFriendsRow, t.chosenFriendsHint],
  ];
  // The friends part appears only while 'friends' is checked. There, undefined means the list has
  // not arrived and shows the progress bar, while an empty array shows the no-friends text.
  // `renderRow` may use `!` because the row count comes from the same array; `rowKey` falls back
  // to the index if an entry is gone.
  return (
    <PageFrame
      titleBar={<TitleBar title={t.whoCanSeeTitle} onBack={onBack} backLabel={t.back} rightText={t.done} onRight={() => c.done()} />}
      body={
        <Box ref={scroller} data-testid="visibility-page" sx={{ height: '100%', overflowY: 'auto' }}>
          {rows.map(([row, title, subtitle]) => (
            <Box key={row} data-row={row} aria-checked={c.checked === row} role="radio">
              <ListRow
                title={
                  <>
                    <Box sx={{ fontSize: tu(15) }}>{title}</Box>
                    <Box sx={{ fontSize: tu(12), color: viewColours.secondaryText }}>{subtitle}</Box>
                  </>
                }
                trailing={<CheckMark on={c.checked === row} />}
                onTap={() => c.tap(row)}
              />
            </Box>
          ))}
          {c.checked === 'friends' ? (
            c.friends === undefined ? (
              <LinearProgress aria-label={t.chosenFriendsRow} />
            ) : c.friends.length === 0 ? (
              <Box sx={{ fontSize: tu(13), color: viewColours.secondaryText, textAlign: 'center', py: du(16) }}>{t.noFriendsYet}</Box>
            ) : (
              // Only the friends near the screen are drawn, however many there are.
              <WindowedRows
                count={c.friends.length}
                getScrollElement={scrollElement}
                estimateSize={64 * designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth)}
                rowKey={(i) => c.friends?.[i]?.userid ?? i}
                renderRow={(i) => <ChosenFriendRow c={c} feature={feature} friend={c.friends![i]!} />}
              />
            )
          ) : null}
        </Box>
      }
    />
  );
});

export function visibilityPage(feature: PublishFeature): PageComponent {
  return function VisibilityPage() {
    const services = useAppServices();
    const route = useRoute();
    if (!route || route.scope.isDisposed) return null;
    // A new `nav` is made on each render, but the controller keeps the first one. Both act on the
    // same route, so they behave alike.
    const nav = navOf(services, route, feature.deps.onError);
    // No `start` is passed, unlike for the form: the controller is handed `friendList` and calls
    // it in its own time.
    const c = inScope(
      route,
      'publishVisibility',
      () =>
        new VisibilityController(
          {
            friendList: () => feature.deps.api.friendlist(),
            toast: (text) => services.overlay.showThemedToast(text),
            hint: () => services.texts.texts.chooseAtLeastOneFriend,
            // The controller's result goes back through `close`, which pops with it while this
            // page is current. The back control below passes no result.
            close: (result) => nav.close(result),
            onError: feature.deps.onError,
          },
          route.settings.arguments,
        ),
    );
    return <VisibilityView c={c} feature={feature} onBack={() => nav.back()} />;
  };
}

const FriendPickerView = observer(function FriendPickerView({ c, feature, onBack }: { c: FriendPickerController; feature: PublishFeature; onBack: () => void }) {
  const t = useTexts();
  // Undefined and an empty list must stay distinct: the first shows the progress bar, the second
  // says there are no friends. Testing only for a missing length would show the empty text while
  // loading.
  return (
    <PageFrame
      titleBar={<TitleBar title={t.pickFriendTitle} onBack={onBack} backLabel={t.back} />}
      body={
        <Box data-testid="friend-picker" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {c.friends === undefined ? (
            <LinearProgress aria-label={t.pickFriendTitle} />
          ) : c.friends.length === 0 ? (
            <Box sx={{ fontSize: tu(13), color: viewColours.secondaryText, textAlign: 'center', py: du(16) }}>{t.noFriendsYet}</Box>
          ) : (
            // Only the rows near the screen are drawn, however many friends there are.
            <RefreshList
              items={c.friends}
              itemKey={(f) => f.userid}
              estimateSize={64 * designUnitPx(typeof window === 'undefined' ? 375 : window.innerWidth)}
              renderItem={(f) => (
                <Box data-friend={f.userid} sx={{ px: du(16) }}>
                  <UserListRow user={friendRow(feature, f)} onTap={() => c.pick(f)} />
                </Box>
              )}
            />
          )}
        </Box>
      }
    />
  );
});

export function friendPickerPage(feature: PublishFeature): PageComponent {
  return function FriendPickerPage() {
    const services = useAppServices();
    const route = useRoute();
    if (!route || route.scope.isDisposed) return null;
    const nav = navOf(services, route, feature.deps.onError);
    // `load` is the start step, so it runs after the first render and the progress bar can show at
    // once. A picked friend is handed to `nav.close` as the page's result.
    const c = inScope(
      route,
      'publishFriendPicker',
      () => new FriendPickerController({ friendList: () => feature.deps.api.friendlist(), close: (friend) => nav.close(friend), onError: feature.deps.onError }),
      (made) => void made.load(),
    );
    // Back goes through `nav.back`, which does nothing if another page has come on top, and names
    // no friend.
    return <FriendPickerView c={c} feature={feature} onBack={() => nav.back()} />;
  };
}
