// "/imageCrop": the picture fitted on a black screen under a frame of the asked aspect ratio (a
// square without one), moved by a drag and sized by its corner; "Finished" hands back the cut.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { du, tu } from '../../app/root/designScale';
import type { PageComponent } from '../../app/routes/routeTable';
import { fittedSize } from '../../common/ui/textureImage/textureImageLayout';
import { useTexts } from '../../common/texts/TextsContext';
import { cropArgs, ImageCropController } from './imageCropController';
import type { PicturesFeature } from './picturesFeature';
import { pictureColours } from './views/pictureColours';
import { boundPage } from '../../app/bindings/boundPage';
import { routeBinding } from '../../app/bindings/routeBinding';

/**
 * Side of the square corner handle, in CSS pixels. It is drawn inside the frame, so it covers part
 * of the area that would otherwise start a move.
 */
const HANDLE = 28;

/**
 * For a move, x and y are the last point seen and advance with each event. For a resize they stay
 * at the point of the press, and width is the frame's width at that moment; a move does not use
 * it.
 */
type Gesture = { kind: 'move' | 'resize'; pointer: number; x: number; y: number; width: number };

const CropView = observer(function CropView({ crop }: { crop: ImageCropController }) {
  const texts = useTexts();
  const area = useRef<HTMLDivElement>(null);
  // Zero means not measured yet, here and in natural below. The fitted size waits for both.
  const [room, setRoom] = useState({ width: 0, height: 0 });
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const gesture = useRef<Gesture | undefined>(undefined);
  // A layout effect, so the area is measured before the first paint. A ResizeObserver, where the
  // platform has one, follows later changes such as a turned screen; without it the first measure
  // stands.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    const measure = () => setRoom({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  // Undefined until the picture has loaded and the area has a width. The wrapper then takes the
  // full area, so the image is already mounted and its onLoad can supply the natural size that
  // this line needs.
  const shown = natural.width > 0 && room.width > 0 ? fittedSize('centerInside', room, natural) : undefined;
  // The fitted size is a new object each render: the crop hears again only when its numbers change.
  const shownWidth = shown?.width;
  const shownHeight = shown?.height;
  useLayoutEffect(() => {
    // The crop works in the pixels of the picture as shown, not of the file, so it must hear the
    // fitted size whenever that changes. Pointer distances can then be passed on without scaling.
    if (shownWidth !== undefined && shownHeight !== undefined) crop.pictureShown(shownWidth, shownHeight);
  }, [crop, shownWidth, shownHeight]);
  const s = crop.state;
  const frame = crop.frame;
  const start = (kind: Gesture['kind']) => (e: ReactPointerEvent<HTMLDivElement>) => {
    // The handle lies inside the frame, and a press on it would bubble to the frame's own handler,
    // which would replace the resize gesture with a move.
    e.stopPropagation();
    // Capture keeps the moves coming to this element when the finger leaves it, which happens
    // easily on the small handle. The optional call allows for a DOM that does not implement it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Kept in a ref because handlers read it between renders, and changing it need not draw
    // anything.
    gesture.current = { kind, pointer: e.pointerId, x: e.clientX, y: e.clientY, width: frame?.width ?? 0 };
  };
  // Turns pointer moves into crop calls: a move sends steps, a resize sends a whole new width.
  // With a frame 160 wide at the press and the finger 20 to the right, the width asked for is 160
  // + 2 * 20 = 200; vertical movement plays no part in a resize.
  const follow = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Moves without a press, as when a mouse merely hovers, and moves of another finger are
    // ignored.
    if (!g || g.pointer !== e.pointerId) return;
    e.stopPropagation();
    if (g.kind === 'move') {
      crop.move(e.clientX - g.x, e.clientY - g.y);
      // The point must advance, because crop.move gets the step since the last event. If it stayed
      // at the press, moves to 10 and then 15 pixels would add up to 25 instead of 15.
      gesture.current = { ...g, x: e.clientX, y: e.clientY };
    } else {
      // The frame grows about its centre, so the corner follows the finger at twice the move.
      crop.resize(g.width + 2 * (e.clientX - g.x));
    }
  };
  // Release and cancel end alike: the frame stays where the last move left it.
  const end = () => (gesture.current = undefined);
  const textButton = { border: 0, background: 'transparent', color: pictureColours.onStage, fontSize: tu(18), padding: 0, height: du(48) } as const;
  return (
    <div data-testid="image-crop" data-state={s.kind} style={{ position: 'absolute', inset: 0, background: pictureColours.stage, display: 'flex', flexDirection: 'column' }}>
      <div ref={area} style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {s.kind === 'shown' && (
          <div style={{ position: 'relative', width: shown ? `${shown.width}px` : '100%', height: shown ? `${shown.height}px` : '100%', flex: 'none' }}>
            <img
              data-testid="crop-picture"
              src={s.address}
              alt=""
              draggable={false}
              onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
            />
            {frame && (
              <div
                data-testid="crop-frame"
                aria-label={texts.cropArea}
                role="img"
                onPointerDown={start('move')}
                onPointerMove={follow}
                onPointerUp={end}
                onPointerCancel={end}
                style={{ position: 'absolute', left: frame.x, top: frame.y, width: frame.width, height: frame.height, border: `1px solid ${pictureColours.onStage}`, boxSizing: 'border-box', boxShadow: `0 0 0 100vmax ${pictureColours.outsideFrame}`, touchAction: 'none', cursor: 'move' }}
              >
                {[1, 2].map((i) => (
                  <div key={`v${i}`} style={{ position: 'absolute', top: 0, bottom: 0, left: `${(i * 100) / 3}%`, width: 1, background: pictureColours.gridLine }} />
                ))}
                {[1, 2].map((i) => (
                  <div key={`h${i}`} style={{ position: 'absolute', left: 0, right: 0, top: `${(i * 100) / 3}%`, height: 1, background: pictureColours.gridLine }} />
                ))}
                <div
                  data-testid="crop-handle"
                  onPointerDown={start('resize')}
                  onPointerMove={follow}
                  onPointerUp={end}
                  onPointerCancel={end}
                  // Inside the frame's corner: a frame as wide as the screen keeps its handle on it.
                  style={{ position: 'absolute', right: 0, bottom: 0, width: HANDLE, height: HANDLE, borderRight: `3px solid ${pictureColours.onStage}`, borderBottom: `3px solid ${pictureColours.onStage}`, boxSizing: 'border-box', touchAction: 'none', cursor: 'nwse-resize' }}
                />
              </div>
            )}
          </div>
        )}
      </div>
      <div style={{ height: du(96), flex: 'none', padding: `0 ${du(36)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" onClick={() => crop.cancel()} style={textButton}>
          {texts.cancel}
        </button>
        <button type="button" onClick={() => void crop.finish()} style={textButton}>
          {texts.cropFinished}
        </button>
      </div>
    </div>
  );
});

export function imageCropPage(feature: PicturesFeature): PageComponent {
  const binding = routeBinding({
    id: 'imageCrop',
    controller: ({ services: { navigator }, routeArguments }) =>
      new ImageCropController(cropArgs(routeArguments), {
        files: feature.deps.files,
        tools: feature.deps.tools,
        now: feature.deps.now,
        // The path goes to the navigator as the result of the page, which is how the opener
        // receives the cut picture.
        back: (path) => void navigator.maybePop(path),
        onError: feature.deps.onError,
      }),
    // Runs the controller's init as the binding's start step, apart from building it.
    start: (c) => c.init(),
    onError: feature.deps.onError,
  });
  return boundPage(binding, function ImageCropPage({ controller: crop }) {
    return <CropView crop={crop} />;
  });
}
