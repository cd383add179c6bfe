import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../app/appServices';
import { AppServicesContext } from '../../app/root/appContext';
import { renderView } from '../../common/pages/views/testing/withProviders';
import { buildAppTexts } from '../../common/texts/textTable';
import { SessionStore } from '../../data/sessionStore';
import { FakePictureTools } from '../../platform/pictures/testing/fakePictureTools';
import { GalleryViewerController, galleryArgs } from './galleryViewerController';
import { GalleryView } from './MediaGalleryViewerPage';
import { createPicturesFeature } from './picturesFeature';

function rig(store = new SessionStore()) {
  const tools = new FakePictureTools();
  const messageDialog = vi.fn();
  const texts = buildAppTexts('en');
  const feature = createPicturesFeature({ sessionStore: store, tools, files: () => Promise.reject(new Error('unused')), texts: () => texts, messageDialog, now: () => 0, onError: (e) => { throw e; } });
  const services = { navigator: { maybePop: vi.fn(async () => true) } } as unknown as AppServices;
  const show = (args: unknown) =>
    renderView(
      <AppServicesContext.Provider value={services}>
        <GalleryView feature={feature} viewer={new GalleryViewerController(galleryArgs(args))} />
      </AppServicesContext.Provider>,
    );
  return { tools, messageDialog, show, store };
}

const place = () => screen.getByTestId('viewer-download-place');

describe('the picture viewer', () => {
  it('shows one picture without dots, its download saving that picture and saying so', async () => {
    const { tools, messageDialog, show } = rig();
    show({ pics: ['https://f.example/only.png'], index: 0 });
    expect(screen.queryByTestId('viewer-dots')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save picture' }));
    expect(place().getAttribute('data-status')).toBe('downloading');
    expect(tools.saves.map((s) => s.address)).toEqual(['https://f.example/only.png']);
    await act(async () => tools.saves[0]?.settle('saved'));
    expect(place().getAttribute('data-status')).toBe('downloaded');
    expect(screen.getByRole('img', { name: 'Picture saved' })).toBeTruthy();
    expect(messageDialog).toHaveBeenCalledWith('The picture was saved to your device');
  });

  it.each([
    ['timedOut', 'The picture was not saved: the server stopped answering'],
    ['tooLarge', 'The picture is too large to save'],
    ['failed', 'The picture could not be saved, please try again'],
  ] as const)('says why a save ended without the picture (%s) and gives the button back', async (reason, message) => {
    const { tools, messageDialog, show } = rig();
    show({ pics: ['https://f.example/only.png'], index: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Save picture' }));
    await act(async () => tools.saves[0]?.settle(reason));
    expect(place().getAttribute('data-status')).toBe('');
    expect(messageDialog).toHaveBeenCalledWith(message);
  });

  it('shows the check at once for a picture saved in an earlier viewer, and a dot for each picture', async () => {
    const store = new SessionStore();
    const first = rig(store);
    const shown = first.show({ pics: ['https://f.example/a.png', 'https://f.example/b.png'], index: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Save picture' }));
    await act(async () => first.tools.saves[0]?.settle('saved'));
    shown.unmount();
    rig(store).show({ pics: ['https://f.example/a.png', 'https://f.example/b.png'], index: 1 });
    expect(place().getAttribute('data-status')).toBe('downloaded');
    expect(screen.getByTestId('viewer-dots').querySelectorAll('button')).toHaveLength(2);
  });

  it('offers no download for an index past the list', () => {
    rig().show({ pics: ['https://f.example/a.png', 'https://f.example/b.png'], index: 4 });
    expect(place().getAttribute('data-status')).toBe('none');
    expect(screen.queryByRole('button', { name: 'Save picture' })).toBeNull();
  });
});
