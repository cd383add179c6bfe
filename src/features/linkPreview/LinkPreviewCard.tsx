// The card that previews a web address: the page's picture (or its icon) beside its title,
// description and address. `LinkPreviewCard` loads the preview when it is first shown; `LinkCard`
// only draws one.
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { du, tu } from '../../app/root/designScale';
import { APP_FONT_FAMILY } from '../../common/ui/uiTexts';
import { cutText, PREVIEW_TEXT_LIMITS, type LinkPreview } from './linkPreview';
import { viewColours } from '../../common/colors';

export type LoadLinkPreview = (url: string) => Promise<LinkPreview | undefined>;

export interface LinkCardProps {
  url: string;
  preview: LinkPreview | undefined;
  /** The share page's wide form: a narrower address line. */
  wide?: boolean;
  /** Told once, when the card has something to show. */
  onPreview?(preview: LinkPreview): void;
  label?: string;
}

const present = (v: string | undefined): v is string => v !== undefined && v !== '';
/** The picture's square frame. */
const PICTURE_SIDE = 85;
// Only web pictures: a page's values never become other kinds of addresses in the app.
const webPicture = (v: string | undefined) => (present(v) && /^https?:\/\//i.test(v) ? v : undefined);

/** The address line shows two lines: a longer link is cut where no one could read it anyway. */
const ADDRESS_SHOWN = PREVIEW_TEXT_LIMITS.title;

function clamp(lines: number) {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' } as const;
}

export function LinkCard({ url, preview, wide = false, onPreview, label }: LinkCardProps) {
  const shown = preview !== undefined && (url !== '' || preview.title !== '' || present(preview.description) || present(preview.image));
  const told = useRef<LinkPreview | undefined>(undefined);
  // Pictures that would not load: the next one is shown instead, and after the last none.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    if (shown && preview && told.current !== preview) {
      told.current = preview;
      onPreview?.(preview);
    }
  }, [shown, preview, onPreview]);
  if (!shown || !preview) return null;
  const picture = [webPicture(preview.image), webPicture(preview.icon)].find((p) => p !== undefined && !failed.has(p));
  const address = (
    <Box
      data-testid="link-preview-address"
      sx={{ fontSize: tu(15), lineHeight: 1.3, color: viewColours.secondaryText, width: `calc(var(--app-width, 100vw) - ${du(wide ? 231 : 145)})`, maxWidth: '100%', ...clamp(2) }}
    >
      {cutText(url.replace(/^https:\/\//, ''), ADDRESS_SHOWN)}
    </Box>
  );
  const frame = { bgcolor: viewColours.hoverFill, borderRadius: du(4), fontFamily: APP_FONT_FAMILY, color: viewColours.text, boxSizing: 'border-box', overflow: 'hidden' } as const;
  if (preview.title === '' && !present(preview.description)) {
    return (
      <Box data-testid="link-preview-card" role="group" aria-label={label} sx={{ ...frame, p: du(15) }}>
        {address}
      </Box>
    );
  }
  return (
    <Box data-testid="link-preview-card" role="group" aria-label={label} sx={{ ...frame, display: 'flex', alignItems: 'center', gap: du(8), pl: du(8), pr: du(8), minHeight: du(85) }}>
      {picture ? (
        // A square frame the picture fills by its height, centred; what is wider is cut at the sides.
        <Box data-testid="link-preview-picture" sx={{ width: du(PICTURE_SIDE), height: du(PICTURE_SIDE), flex: 'none', overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
          <Box component="img" key={picture} src={picture} alt="" loading="lazy" referrerPolicy="no-referrer" onError={() => setFailed((f) => new Set([...f, picture]))} sx={{ height: '100%', width: 'auto', maxWidth: 'none', flex: 'none', display: 'block' }} />
        </Box>
      ) : null}
      {/* At least 85 high, and as high as its lines: a line cut in half reads worse than a taller card. */}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: du(5), py: du(8), boxSizing: 'border-box' }}>
        {preview.title !== '' ? (
          <Box data-testid="link-preview-title" sx={{ fontSize: tu(16), fontWeight: 700, lineHeight: 1.25, flex: 'none', ...clamp(2) }}>
            {preview.title}
          </Box>
        ) : null}
        {present(preview.description) ? (
          <Box data-testid="link-preview-description" sx={{ fontSize: tu(14), lineHeight: 1.3, color: viewColours.secondaryText, ...clamp(4) }}>
            {preview.description}
          </Box>
        ) : null}
        {address}
      </Box>
    </Box>
  );
}

export interface LinkPreviewCardProps extends Omit<LinkCardProps, 'preview'> {
  load: LoadLinkPreview;
}

/** Loads the preview of `url` once per address; a failed load shows nothing. */
export function LinkPreviewCard({ url, load, ...rest }: LinkPreviewCardProps) {
  const [loaded, setLoaded] = useState<{ url: string; preview: LinkPreview | undefined }>();
  useEffect(() => {
    let live = true;
    load(url).then(
      (preview) => live && setLoaded({ url, preview }),
      // A page that cannot be read just has no card; there is nothing for the user to do.
      () => live && setLoaded({ url, preview: undefined }),
    );
    // A result that comes after the card has gone is dropped with it.
    return () => {
      live = false;
    };
  }, [url, load]);
  return <LinkCard url={url} preview={loaded?.url === url ? loaded.preview : undefined} {...rest} />;
}
