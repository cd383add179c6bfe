// "/trovoPost": writing a post (text with mentions and topics, up to nine pictures or one video) or
// a repost (text only, above the reposted post). The draft is kept after every change.
import { PercentRing } from '../../common/ui/ProgressViews';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { designWidth, du, tu } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import { PageFrame } from '../../common/pages/views/PageFrame';
import { TapButton } from '../../common/pages/views/TapButton';
import { useTexts } from '../../common/texts/TextsContext';
import { PageHeaderBar } from '../../common/ui/PageHeaderBar';
import { CheckMarkIcon, CloseIcon } from '../../common/ui/icons';
import { QuoteBox } from '../../common/ui/sharedRows';
import { SmartImage } from '../../common/ui/SmartImage';
import { MultilineTextInput } from '../../common/ui/MultilineTextInput';
import { TapArea } from '../../common/ui/buttons';
import { postModelFromRecord } from '../../data/models/postModels';
import { ComposerController } from './composerController';
import { recordOfArgument } from './postDetailController';
import { clockLabel } from './postLabels';
import { videoPreviewSize } from './videoPreviewSize';
import { postPage, type PostContext } from './postPage';
import { MAX_POST_TEXT, PostKind, repostTarget } from './postRules';
import type { PostsFeatureDeps } from './postsFeature';
import { ComposerSpans } from './composerSpans';
import { RichSpans } from '../../common/richText/RichSpans';
import { AtIcon, PictureIcon, TopicIcon, VideoIcon } from './views/postIcons';
import { PostContent } from './views/PostContent';

/** The picked pictures: three square columns this far apart, this far from the screen's sides. */
const PICTURE_GAP = 8;
/**
 * In design units: sides and gaps take 2 × 20 + 2 × 8 = 56 of the width, and the three columns
 * share the rest equally.
 */
const PICTURE_SIDE = 20;
/** The remove and uploaded marks on a picture: 24 square, 7 from the top-right and 6 from the top-left corner. */
const PICTURE_MARK = 24;
import { LocalVideoPreview } from './views/LocalVideoPreview';
import { viewColours } from '../../common/colors';

/** The route's argument: { node: the reposted record, type: 1 } for a repost; anything else is a new post. */
export function composerArguments(args: unknown): { kind: PostKind; node: unknown } {
  // `typeof null` is 'object' too, hence the separate null test before the argument is read as a
  // record.
  if (typeof args !== 'object' || args === null) return { kind: PostKind.POST, node: undefined };
  const m = args as Record<string, unknown>;
  // Both parts are needed for a repost: { type: 1 } without a node gives POST. The node is handed
  // back in either case, but postComposerPage reads it only for FORWARD.
  return { kind: m.type === PostKind.FORWARD && m.node ? PostKind.FORWARD : PostKind.POST, node: m.node };
}

/** The quoted post's pictures fit inside its frame: the text column less the frame's padding and border. */
const QUOTE_MEDIA_WIDTH = designWidth - (14 + 36 + 10) - 20 - 2 * 8 - 2;

/** A field whose text is drawn from a copy in which the mentions and topics are coloured. */
const TaggedTextArea = observer(function TaggedTextArea({ controller, hint }: { controller: ComposerController; hint: string }) {
  // One instance serves the field for as long as it is mounted, so colouring, editing and caret
  // placement all go by the same reading of the text.
  const tags = useMemo(() => new ComposerSpans(viewColours.primary), []);
  const spans = tags.spans(controller.text);
  const field = useRef<HTMLTextAreaElement>(null);
  // Where the caret must go after the next render, or null when the browser's own placement is
  // right.
  const caret = useRef<number | null>(null);
  // Has no dependency list on purpose: it must run after whichever render brings in the shortened
  // text. Giving a textarea a value other than the one typed throws the caret to the end, and a
  // layout effect puts it back before the screen is painted. Clearing the ref makes the other
  // renders do nothing.
  useLayoutEffect(() => {
    if (caret.current === null || !field.current) return;
    field.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });
  // A counter rather than a flag, so a second request in a row still changes the dependency and
  // focuses the field again. Zero means nothing has been asked yet, which keeps the page from
  // taking focus when it opens.
  const focusRequests = controller.focusRequests;
  useEffect(() => {
    const el = field.current;
    if (focusRequests === 0 || !el) return;
    el.focus();
    // Puts the caret behind the last character, so typing goes on after the existing text.
    el.setSelectionRange(el.value.length, el.value.length);
  }, [focusRequests]);
  return (
    <MultilineTextInput
      testId="composer-text"
      value={controller.text}
      hint={hint}
      inputRef={field}
      textColour={viewColours.text}
      hintColour={viewColours.secondaryText}
      caretColour={viewColours.text}
      lineHeight={1.5}
      minHeight={100}
      padding="0"
      // The text column grows with the text; the page scrolls.
      maxLines={Number.POSITIVE_INFINITY}
      maxLength={MAX_POST_TEXT}
      onChange={(next) => {
        // A deletion that touches a mention or topic takes the whole of it.
        const edit = tags.edit(controller.text, next);
        // Only when more was removed than the user deleted does the text differ from `next`; for
        // ordinary typing the browser's caret is already correct and is left alone.
        if (edit.text !== next) caret.current = edit.caret;
        controller.setText(edit.text);
      }}
      onSelect={(e) => {
        // The caret does not rest inside a mention or topic.
        const el = e.currentTarget;
        const at = el.selectionStart;
        // A selected range is left as it is; only a bare caret, with start and end equal, is
        // moved.
        if (at === null || at !== el.selectionEnd) return;
        const to = tags.caret(controller.text, at);
        // Setting the selection can raise another select event. Skipping the call when the caret
        // is already in place ends that round after one correction.
        if (to !== at) el.setSelectionRange(to, to);
      }}
      underlay={
        <span data-testid="composer-tags">
          <RichSpans spans={spans} />
          {'\u200b'}
        </span>
      }
    />
  );
});

/**
 * Draws what the controller holds and passes every action back to it; the view keeps no state of
 * its own beyond refs to the two file inputs. Those inputs are hidden and opened by the picture
 * and video buttons, which a repost does not show.
 */
const ComposerView = observer(function ComposerView({ controller, context }: { controller: ComposerController; context: PostContext }) {
  const texts = useTexts();
  const pictureInput = useRef<HTMLInputElement>(null);
  const videoInput = useRef<HTMLInputElement>(null);
  const { feature, actions } = context;
  // May be missing, in which case the avatar gets an empty source.
  const viewer = actions.viewer();
  const media = feature.media;
  // Sized once the thumbnail has been made: that is when the video's size is read.
  const preview = videoPreviewSize(designWidth, controller.video !== null && controller.thumbnail !== null ? media.videoSizeOf(controller.video) : { width: 0, height: 0, rotation: 0 });
  // Sets the button's opacity and aria-disabled; the click handler does not test it and calls
  // publish() either way.
  const can = controller.canPublish;
  const publish = (
    <TapButton
      data-testid="composer-publish"
      aria-label={texts.postPublish}
      aria-disabled={!can}
      onClick={() => void controller.publish().catch(context.onError)}
      style={{ width: du(56), height: du(28), borderRadius: du(2), background: viewColours.primary, opacity: can ? 1 : 0.5, color: viewColours.onPrimary, fontSize: tu(14), fontWeight: 500, marginRight: du(2) }}
    >
      {controller.publishing ? '…' : texts.postPublish}
    </TapButton>
  );
  // Null for a new post, which leaves the quote box out. The heading and the hint go by
  // `controller.source` itself, not by this.
  const source = controller.source ? repostTarget(controller.source) : null;
  // Height comes before width here, the order in which imageAddressFor takes them; swapped
  // arguments would still compile, as both are numbers.
  const image = (reference: string, height: number, width: number) => feature.imageAddressFor(reference, height, width);
  // Shared by all four tool buttons; the topic button, last in the row, overrides the right margin
  // with 0.
  const tool: CSSProperties = { width: du(50), height: du(50), borderRadius: du(12), background: viewColours.placeholder, display: 'flex', alignItems: 'center', justifyContent: 'center', marginRight: du(10) };
  const body = (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: du(11) }}>
        <div style={{ display: 'flex', padding: `0 ${du(20)} 0 ${du(14)}` }}>
          <div style={{ marginTop: du(2), flex: 'none' }}>
            <SmartImage testId="composer-avatar" source={viewer?.headpic ? image(feature.normalize(viewer.headpic), 36, 36) : ''} width={36} height={36} round tapDisabled />
          </div>
          <div style={{ flex: 1, minWidth: 0, marginLeft: du(10), paddingTop: du(5) }}>
            <TaggedTextArea controller={controller} hint={controller.source ? texts.repostHint : texts.postHint} />
            {source && (
              <div style={{ marginTop: du(10) }}>
                {/* The text column already starts where a quote is indented to. */}
                <QuoteBox testId="composer-source" indent={0}>
                  <div style={{ fontSize: tu(14), fontWeight: 500, color: viewColours.text, marginBottom: du(4) }}>{source.author?.nickname ?? ''}</div>
                  <PostContent post={source} texts={texts} now={new Date()} imageAddress={image} maxLines={4} mediaWidth={QUOTE_MEDIA_WIDTH} />
                </QuoteBox>
              </div>
            )}
          </div>
        </div>
        {controller.pictures.length > 0 && (
          <div data-testid="composer-pictures" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: du(PICTURE_GAP), padding: `${du(20)} ${du(PICTURE_SIDE)}` }}>
            {controller.pictures.map((path, i) => (
              <div key={path} data-testid="composer-picture" style={{ position: 'relative', aspectRatio: '1 / 1', borderRadius: du(2), overflow: 'hidden', background: viewColours.placeholder }}>
                <TapButton
                  aria-label={texts.postPictureView}
                  data-testid="composer-picture-view"
                  onClick={() => void context.open('/singleImageViewer', media.previewAddress(path)).catch(context.onError)}
                  style={{ width: '100%', height: '100%', display: 'block' }}
                >
                  <img alt="" src={media.previewAddress(path)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
                </TapButton>
                <span style={{ position: 'absolute', top: 0, right: 0 }}>
                  <TapArea label={texts.postRemove} testId="composer-picture-remove" onTap={() => controller.removePicture(i)} padding={7} radius={19}>
                    <span data-testid="composer-picture-remove-mark" style={{ display: 'block', borderRadius: '50%', background: viewColours.mediaScrim }}>
                      <CloseIcon size={PICTURE_MARK} colour={viewColours.onMedia} />
                    </span>
                  </TapArea>
                </span>
                {controller.uploaded.includes(path) && (
                  <span data-testid="composer-picture-uploaded" style={{ position: 'absolute', top: du(6), left: du(6), borderRadius: '50%', background: viewColours.primary }}>
                    <CheckMarkIcon size={PICTURE_MARK} colour={viewColours.onMedia} />
                  </span>
                )}
              </div>
            ))}
          </div>
        )}
        {controller.video !== null && (
          <LocalVideoPreview
            width={preview.width}
            height={preview.height}
            still={controller.thumbnail !== null ? media.previewAddress(controller.thumbnail) : null}
            source={media.previewAddress(controller.video)}
            duration={clockLabel(media.durationOf(controller.video))}
            playLabel={texts.postPlayVideo}
            onPlay={() => {
              // Read again at the moment of the tap: the narrowing done for the render does not
              // reach into a callback, and the video may have been removed since. An empty address
              // opens nothing.
              const address = controller.video === null ? '' : media.previewAddress(controller.video);
              if (address !== '') void context.open('/videoViewer', address).catch(context.onError);
            }}
          >
            <TapButton aria-label={texts.postRemove} onClick={() => controller.removeVideo()} style={{ position: 'absolute', top: 0, right: 0, padding: du(8) }}>
              <CloseIcon size={18} colour={viewColours.onMedia} />
            </TapButton>
            {controller.uploadingVideo && (
              <div data-testid="composer-video-progress" style={{ position: 'absolute', inset: 0, background: viewColours.mediaScrim, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <PercentRing bus={feature.bus} initialPercent={controller.progress} />
              </div>
            )}
          </LocalVideoPreview>
        )}
        <div style={{ height: du(controller.pictures.length > 0 || controller.video !== null ? 60 : 80) }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${du(14)} ${du(20)} ${du(14)} ${du(14)}`, borderTop: `0.4px solid ${viewColours.divider}` }}>
        {!controller.isRepost && (
          <>
            <TapButton data-testid="composer-pick-pictures" aria-label={texts.postPictures} onClick={() => controller.mayPickPictures() && pictureInput.current?.click()} style={tool}>
              <PictureIcon size={20} colour={viewColours.text} />
            </TapButton>
            <TapButton data-testid="composer-pick-video" aria-label={texts.postVideo} onClick={() => videoInput.current?.click()} style={tool}>
              <VideoIcon size={20} colour={viewColours.text} />
            </TapButton>
          </>
        )}
        <TapButton data-testid="composer-mention" aria-label={texts.postMention} onClick={() => void controller.insertMention().catch(context.onError)} style={tool}>
          <AtIcon size={20} colour={viewColours.text} />
        </TapButton>
        <TapButton data-testid="composer-topic" aria-label={texts.postTopic} onClick={() => void controller.insertTopic().catch(context.onError)} style={{ ...tool, marginRight: 0 }}>
          <TopicIcon size={16} colour={viewColours.text} />
        </TapButton>
        <div style={{ flex: 1 }} />
        <span data-testid="composer-counter" aria-label={texts.postCharacters} style={{ fontSize: tu(12), color: controller.text.trim().length > MAX_POST_TEXT ? viewColours.liveBadge : viewColours.secondaryText }}>
          {controller.text.trim().length}/{MAX_POST_TEXT}
        </span>
        <input
          ref={pictureInput}
          data-testid="composer-picture-input"
          type="file"
          accept="image/*"
          multiple
          hidden
          onChange={(e) => {
            // The files are copied into an array first, because resetting the input on the next
            // line empties its list.
            controller.addPictures(Array.from(e.target.files ?? []));
            // A browser raises no change event when the same file is chosen twice, so without the
            // reset a picture that was removed could not be picked again straight away.
            e.target.value = '';
          }}
        />
        <input
          ref={videoInput}
          data-testid="composer-video-input"
          type="file"
          accept="video/*"
          hidden
          onChange={(e) => {
            const file = e.target.files?.[0];
            // `file` was taken out before this and stays usable; the reset lets the same video be
            // chosen again after it has been removed.
            e.target.value = '';
            // There is no file when the choice was empty, and then nothing happens. A failed
            // addVideo goes to the page's error handler instead of becoming an unhandled
            // rejection.
            if (file) void controller.addVideo(file).catch(context.onError);
          }}
        />
      </div>
    </div>
  );
  // Back closes without a result, unlike publishing, which closes with true.
  return <PageFrame titleBar={<PageHeaderBar title="" heading={controller.source ? texts.postRepost : texts.post} backLabel={texts.postBack} onBack={() => context.close()} right={publish} />} body={body} background={viewColours.surface} />;
});

/**
 * Builds the page around a ComposerController that knows nothing of routes, toasts or login: each
 * of these reaches it as a function made here from the page's context. Navigation results are
 * checked on the way in, so the controller receives either a well-formed value or undefined.
 */
export function postComposerPage(feature: PostsFeatureDeps): PageComponent {
  return postPage(feature, {
    id: 'Composer',
    make: (c) => {
      const { kind, node } = composerArguments(c.route.settings.arguments);
      // The record decides in the end, not `kind`: when a repost's node yields no record, `source`
      // is null and the controller is made for an ordinary post.
      const record = kind === PostKind.FORWARD ? recordOfArgument(node) : null;
      const source = record ? postModelFromRecord(record, feature.normalize) : null;
      const { overlay, texts } = c.services;
      return new ComposerController(
        {
          api: feature.api,
          media: feature.media,
          drafts: feature.appState,
          history: feature.history,
          bus: feature.bus,
          // Waits for the login check at each call, so the answer reflects the login at that time
          // and not when the page was opened; null stands for nobody logged in.
          viewer: async () => ((await feature.loginSession.isLoggedInAsync()) ? c.actions.viewer() : null),
          pickMention: async () => {
            // The answer comes from another page and is untyped. Going back there gives no object,
            // which becomes undefined: no mention was chosen.
            const chosen = await c.open('/trovoAt');
            if (typeof chosen !== 'object' || chosen === null) return undefined;
            const { name, id } = chosen as Record<string, unknown>;
            // The name is required, the id is not: { name: 'Ann', id: 7 } becomes { name: 'Ann',
            // id: '' }, while an object without a string name counts as no choice.
            return typeof name === 'string' ? { name, id: typeof id === 'string' ? id : '' } : undefined;
          },
          pickTopic: async () => {
            const chosen = await c.open('/trovoHotTopic');
            // A topic is a bare string; any other result, such as that of leaving the page without
            // choosing, means none.
            return typeof chosen === 'string' ? chosen : undefined;
          },
          // A `refusal` text takes precedence over the notice. Otherwise the two named notices
          // have their own texts and every other one falls through to the general publishing
          // failure, so a new kind of notice needs its own branch here.
          notify: (notice, refusal) =>
            overlay.showThemedToast(refusal ?? texts.texts[notice === 'pictureLimit' ? 'postPictureLimit' : notice === 'alreadyReposted' ? 'postAlreadyReposted' : 'postPublishFailed']),
          onPublished: () => {
            // The result true tells the opener that something was published; the toast is asked
            // for only after the page has been told to close.
            c.close(true);
            overlay.showDarkToast(texts.texts.postPosted);
          },
          onError: c.onError,
        },
        record ? PostKind.FORWARD : PostKind.POST,
        source,
      );
    },
    // Runs for posts and reposts alike, through the controller that `make` returned.
    start: (controller) => controller.restoreDraft(),
    View: ComposerView,
  });
}
