/*
 * Drives the texture view through a real channel hub against a fake host, so the view, its
 * controller and the reply parser run together and only the host's side is scripted. A test
 * renders, settles so the create request reaches the host, scripts a reply, then settles again
 * before reading the DOM. What the host recorded (creates, disposed ids, live sources) shows
 * whether textures are asked for and released correctly.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChannelHub } from '../../../platform/channel';
import { FakeTextureImages } from '../../../platform/textureImage/testing/fakeTextureImages';
import { TEXTURE_IMAGE_CHANNEL } from '../../../platform/textureImage/textureImage';
import { TextureImageView, type TextureImageViewProps } from './TextureImageView';
import { TextureImages, TextureImagesContext } from './textureImages';

function rig(ratio = 2) {
  const hub = new ChannelHub();
  const host = new FakeTextureImages();
  host.register(hub);
  const readPixelRatio = vi.fn(() => ratio);
  // With 1.5 CSS pixels per design unit and the default ratio of 2, one unit is 3 physical pixels.
  // The throwing onError keeps a failed dispose from passing unnoticed.
  const images = new TextureImages({ channel: hub.channel(TEXTURE_IMAGE_CHANNEL), sources: host, readPixelRatio, unitPx: () => 1.5, onError: (e) => { throw e; } });
  const view = (props: Partial<TextureImageViewProps>) => (
    <TextureImagesContext.Provider value={images}>
      <TextureImageView address="https://f.example/a.jpg" width={100} height={100} testId="pic" loading={<span>loading</span>} noImage={<span>no image</span>} {...props} />
    </TextureImagesContext.Provider>
  );
  return { host, readPixelRatio, view };
}

/**
 * Create and reply both travel through promises, so an async act is needed to let them resolve and
 * React apply the resulting state.
 */
const settle = () => act(async () => {});

describe('TextureImageView', () => {
  it('shows the loading view, then the texture fitted inside the box', async () => {
    const { host, view } = rig(2);
    render(view({ fit: 'centerInside' }));
    await settle();
    expect(screen.getByText('loading')).toBeTruthy();
    expect(host.creates.at(-1)?.args).toEqual({ width: -1, height: -1, url: 'https://f.example/a.jpg', aspectRatio: 2, centerCrop: false });
    host.answer(7, 400, 200);
    await settle();
    const img = screen.getByTestId('pic');
    expect(img?.getAttribute('src')).toBe('texture:7');
    // The texture is twice as wide as high: at the full width of 100 its height is 100 / 2 = 50,
    // half the box.
    expect([img?.style.width, img?.style.height]).toEqual(['100%', '50%']);
  });

  it('asks for a crop at the box size in physical pixels', async () => {
    const { host, view } = rig(2);
    render(view({ fit: 'centerCrop', width: 40, height: 30 }));
    await settle();
    // Gives 120 × 90; the other fits send -1 for both sides.
    expect(host.creates.at(-1)?.args).toMatchObject({ width: 40 * 1.5 * 2, height: 30 * 1.5 * 2, centerCrop: true });
  });

  it.each<[string, string | null | Error]>([
    ['a failed create', new Error('404')],
    ['an empty reply', null],
    ['a garbled reply', '7_0_0_wide_high'],
  ])('shows the no-image view after %s', async (_, reply) => {
    // The three replies take different paths to the same state: a rejected create, a create
    // resolving to undefined, and a parser that throws because "wide" is not a number.
    const { host, view } = rig();
    render(view({}));
    await settle();
    host.reply(reply);
    await settle();
    expect(screen.getByText('no image')).toBeTruthy();
    expect(screen.getByTestId('pic').getAttribute('data-state')).toBe('none');
  });

  it('sends nothing for an empty address and shows the no-image view', async () => {
    const { host, view } = rig();
    render(view({ address: '' }));
    await settle();
    expect(host.creates).toHaveLength(0);
    expect(screen.getByText('no image')).toBeTruthy();
  });

  it('releases its texture when it goes, and one that arrives after it went', async () => {
    const { host, view } = rig();
    const shown = render(view({}));
    await settle();
    host.answer(3, 10, 10);
    await settle();
    // The id is already known here, so unmounting sends the dispose at once, without another
    // settle.
    shown.unmount();
    expect(host.disposed).toEqual([3]);

    const late = render(view({ address: 'https://f.example/b.jpg' }));
    await settle();
    late.unmount();
    // Unmounting before the reply had no id to release; the controller sends the dispose itself
    // when the late reply brings id 4.
    host.answer(4, 10, 10);
    await settle();
    expect(host.disposed).toEqual([3, 4]);
    expect(host.sources.size).toBe(0);
  });

  it('reads the pixel ratio once for every view', async () => {
    const { host, readPixelRatio, view } = rig(3);
    render(
      <>
        {view({ address: 'https://f.example/1.jpg' })}
        {view({ address: 'https://f.example/2.jpg' })}
      </>,
    );
    await settle();
    expect(new Set(host.creates.map((c) => c.args.aspectRatio))).toEqual(new Set([3]));
    // Both views share the one TextureImages of this rig, which keeps the ratio after its first
    // read.
    expect(readPixelRatio).toHaveBeenCalledTimes(1);
  });
});
