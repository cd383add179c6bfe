// A picture of a fixed size drawn from a texture the host decoded, fitted as asked. Until the
// texture is there it shows the loading view; without one (no address, a failed or garbled
// create, a picture that does not load) the no-image view. Outside the app (no texture host,
// as in view tests and benches) the picture is drawn straight by <img>.
import { useEffect, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { du } from '../../../app/root/designScale';
import { TextureImageController } from './textureImageController';
import { fittedSize, requestedSize, type ImageFit, type TextureInfo } from './textureImageLayout';
import { useTextureImages, type TextureImages } from './textureImages';

export interface TextureImageViewProps {
  address: string;
  /** In design units. */
  width: number;
  height: number;
  fit?: ImageFit;
  background?: string;
  loading?: ReactNode;
  noImage?: ReactNode;
  /** Fill the positioned parent (drawn as if it were width × height) rather than sizing the box. */
  fill?: boolean;
  style?: CSSProperties;
  testId?: string;
  onTap?(e: MouseEvent): void;
}

type Shown = { kind: 'loading' } | { kind: 'shown'; info: TextureInfo } | { kind: 'none' };

export function TextureImageView(props: TextureImageViewProps) {
  const host = useTextureImages();
  const { address, width, height } = props;
  if (!host) return <PlainImage {...props} />;
  // A new address or size is a new view with a new texture; a shown view never re-creates its own.
  return <TextureBox key={`${address}-${width}-${height}`} host={host} {...props} />;
}

function boxStyle({ width, height, fill, fit = 'centerCrop', background, style }: TextureImageViewProps): CSSProperties {
  const size: CSSProperties = fill ? { position: 'absolute', inset: 0, width: '100%', height: '100%' } : { width: du(width), height: du(height), flex: 'none' };
  return { ...size, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: fit === 'centerCover' ? 'hidden' : undefined, background, ...style };
}

function PlainImage(props: TextureImageViewProps) {
  const { address, fit = 'centerCrop', noImage, testId, onTap } = props;
  if (address === '') return <div data-testid={testId} onClick={onTap} style={boxStyle(props)}>{noImage}</div>;
  return <img data-testid={testId} onClick={onTap} draggable={false} src={address} alt="" loading="lazy" decoding="async" style={{ ...boxStyle(props), display: 'block', objectFit: fit === 'centerInside' ? 'contain' : 'cover' }} />;
}

function TextureBox(props: TextureImageViewProps & { host: TextureImages }) {
  const { host, address, width, height, fit = 'centerCrop', loading, noImage, testId, onTap } = props;
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  useEffect(() => {
    if (address === '') return undefined;
    const controller = new TextureImageController(host.channel, address, host.onError);
    let live = true;
    const size = requestedSize(fit, { width, height }, host.physicalPerUnit());
    controller.create({ pixelRatio: host.pixelRatio(), centerCrop: fit === 'centerCrop', ...size }).then(
      (info) => live && setShown(info ? { kind: 'shown', info } : { kind: 'none' }),
      // A picture that cannot be fetched or decoded is an ordinary outcome: the no-image view says it.
      () => live && setShown({ kind: 'none' }),
    );
    return () => {
      live = false;
      controller.dispose();
    };
    // Keyed by address and size: the texture is made once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const source = shown.kind === 'shown' ? host.sources.sourceOf(shown.info.textureId) : undefined;
  let child: ReactNode;
  if (address === '') child = noImage;
  else if (shown.kind === 'loading') child = loading;
  else if (shown.kind === 'none' || source === undefined) child = noImage;
  else {
    const drawn = shown.kind === 'shown' ? fittedSize(fit, { width, height }, shown.info) : { width, height };
    child = (
      <img
        // Once shown, the picture itself carries the view's test id and state.
        data-testid={testId}
        data-state="shown"
        data-texture-id={shown.kind === 'shown' ? shown.info.textureId : undefined}
        draggable={false}
        src={source}
        alt=""
        onError={() => setShown({ kind: 'none' })}
        style={{ display: 'block', flex: 'none', width: share(drawn.width, width), height: share(drawn.height, height) }}
      />
    );
  }
  return (
    <div data-testid={source === undefined ? testId : undefined} data-state={address === '' ? 'none' : shown.kind} onClick={onTap} style={boxStyle(props)}>
      {child}
    </div>
  );
}

/** A drawn length as a share of the box's, so the picture scales with the box. */
function share(length: number, of: number): string {
  return of > 0 ? `${(length / of) * 100}%` : '100%';
}
