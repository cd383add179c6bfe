/*
 * Renders the gallery viewer over a real pictures feature, with fake picture tools and fake
 * downloads, and follows a save from the tap to its end. Each test taps the save button, drives
 * the recorded run by hand (progress, succeed or fail) and then reads the download place's status,
 * the message shown and the pictures offered to the device. Because runs finish only when a test
 * says so, the states in between can be checked too. The session store can be passed in, which
 * lets two separate features share what was saved.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../app/appServices';
import { AppServicesContext } from '../../app/root/appContext';
import { renderView } from '../../common/pages/views/testing/withProviders';
import { buildAppTexts } from '../../common/texts/textTable';
import { SessionStore } from '../../data/sessionStore';
import { HttpResult } from '../../app/http/httpResult';
import { FakePictureTools } from '../../platform/pictures/testing/fakePictureTools';
import { FakeDownloads } from './testing/fakeDownloads';
import { GalleryViewerController, galleryArgs } from './galleryViewerController';
import { GalleryView } from './MediaGalleryViewerPage';
import { createPicturesFeature } from './picturesFeature';

/**
 * Builds one feature that every show call of the rig uses, so a second show acts as another viewer
 * over the same downloads. Passing a store carries the saved addresses into a new rig.
 */
function rig(store = new SessionStore()) {
  const tools = new FakePictureTools();
  const downloads = new FakeDownloads();
  const messageDialog = vi.fn();
  const texts = buildAppTexts('en');
  const feature = createPicturesFeature({
    sessionStore: store,
    tools,
    newDownloadClient: downloads.newClient,
    downloadedFiles: downloads,
    // Rejects so that a viewer path which began to read local files would show up in the test.
    files: () => Promise.reject(new Error('unused')),
    texts: () => texts,
    messageDialog,
    now: () => 0,
    // Rethrows, so an error the feature reports is not quietly swallowed.
    onError: (e) => {
      throw e;
    },
  });
  // The view takes just the navigator from the services, hence the cast of a partial object.
  const services = { navigator: { maybePop: vi.fn(async () => true) } } as unknown as AppServices;
  const show = (args: unknown) =>
    renderView(
      <AppServicesContext.Provider value={services}>
        <GalleryView feature={feature} viewer={new GalleryViewerController(galleryArgs(args))} />
      </AppServicesContext.Provider>,
    );
  return { tools, downloads, messageDialog, show, store };
}

/**
 * Looked up anew on each call, since it may belong to a later viewer. Its data-status is '' when
 * the picture can be saved, 'downloading', 'downloaded', or 'none' without an address.
 */
const place = () => screen.getByTestId('viewer-download-place');

describe('the picture viewer', () => {
  it('shows one picture without dots, its download saving that picture and saying so', async () => {
    const { tools, downloads, messageDialog, show } = rig();
    show({ pics: ['https://f.example/only.png'], index: 0 });
    expect(screen.queryByTestId('viewer-dots')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save picture' }));
    expect(place().getAttribute('data-status')).toBe('downloading');
    expect(downloads.runs.map((r) => r.address)).toEqual(['https://f.example/only.png']);
    // The progress follows the bytes received; an unknown total leaves it as it was.
    const shown = () => screen.getByTestId('file-download').getAttribute('data-progress');
    // Empty before any bytes arrive, which differs from a progress of 0.
    expect(shown()).toBe('');
    // 50 of 200 bytes gives 0.25. The next report has a total of 0, so no fraction can be made
    // from it and 0.25 stays.
    act(() => downloads.runs[0]?.progress(50, 200));
    act(() => downloads.runs[0]?.progress(80, 0));
    expect(shown()).toBe('0.25');
    // The async act also waits for the promises that follow the download, in which the picture is
    // offered and the message shown.
    await act(async () => downloads.runs[0]?.succeed());
    expect(place().getAttribute('data-status')).toBe('downloaded');
    expect(screen.getByRole('img', { name: 'Picture saved' })).toBeTruthy();
    expect(messageDialog).toHaveBeenCalledWith('The picture was saved to your device');
    // The name comes from the end of the address. Comparing the whole list also proves that the
    // picture was offered once.
    expect(tools.offers.map((o) => [o.name, o.picture.type])).toEqual([['only.png', 'image/png']]);
    // The browser keeps its own copy; the app's goes.
    expect(downloads.files.size).toBe(0);
  });

  it.each([
    ['timedOut', () => HttpResult.fromError(-1, 'receive timed out after 10000 ms'), 'The picture was not saved: the server stopped answering'],
    ['tooLarge', () => HttpResult.fromError(-1, 'larger than 31457280 bytes'), 'The picture is too large to save'],
    ['incomplete', () => HttpResult.fromError(-1, 'cut short: 10 of 2000 bytes'), 'The picture arrived incomplete, please try again'],
    ['failed', () => HttpResult.fromError(-1, 'no such file'), 'The picture could not be saved, please try again'],
  ] as const)('says why a save ended without the picture (%s) and gives the button back', async (_reason, result, message) => {
    const { downloads, messageDialog, show } = rig();
    show({ pics: ['https://f.example/only.png'], index: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Save picture' }));
    // The kind of failure is read from the result's text, since all four cases share the code -1.
    await act(async () => downloads.runs[0]?.fail(result()));
    // An empty status brings the save button back, so the user can try again.
    expect(place().getAttribute('data-status')).toBe('');
    expect(messageDialog).toHaveBeenCalledWith(message);
  });

  it('offers nothing when the file downloaded is no picture', async () => {
    const { tools, downloads, messageDialog, show } = rig();
    show({ pics: ['https://f.example/only.png'], index: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Save picture' }));
    // The transfer itself succeeds here; it is the content that is refused. The address must not
    // count as saved, or the button would stay away.
    await act(async () => downloads.runs[0]?.succeed(new TextEncoder().encode('<html>not found</html>')));
    expect(tools.offers).toEqual([]);
    expect(place().getAttribute('data-status')).toBe('');
    expect(messageDialog).toHaveBeenCalledWith('The server sent something that is not a picture');
  });

  it('keeps the download going when its viewer closes, and another viewer shows it running', async () => {
    const { downloads, show } = rig();
    const shown = show({ pics: ['https://f.example/a.png'], index: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Save picture' }));
    // Unmounting must not cancel the run, which is finished further down, after its viewer has
    // gone.
    shown.unmount();
    show({ pics: ['https://f.example/a.png'], index: 0 });
    expect(place().getAttribute('data-status')).toBe('downloading');
    // The new viewer did not start this download, so it shows the plain spinner without progress.
    expect(screen.queryByTestId('file-download')).toBeNull();
    await act(async () => downloads.runs[0]?.succeed());
    expect(place().getAttribute('data-status')).toBe('downloaded');
    // Still one run: the second viewer joined the download instead of starting its own.
    expect(downloads.runs).toHaveLength(1);
  });

  it('shows the check at once for a picture saved in an earlier viewer, and a dot for each picture', async () => {
    const store = new SessionStore();
    const first = rig(store);
    const shown = first.show({ pics: ['https://f.example/a.png', 'https://f.example/b.png'], index: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Save picture' }));
    await act(async () => first.downloads.runs[0]?.succeed());
    shown.unmount();
    // A new rig has its own feature and downloads, so the saved state can have come only from the
    // shared store.
    rig(store).show({ pics: ['https://f.example/a.png', 'https://f.example/b.png'], index: 1 });
    expect(place().getAttribute('data-status')).toBe('downloaded');
    expect(screen.getByTestId('viewer-dots').querySelectorAll('button')).toHaveLength(2);
  });

  it('offers no download for an index past the list', () => {
    // Index 4 of two pictures has no address, so there is nothing to save and no button.
    rig().show({ pics: ['https://f.example/a.png', 'https://f.example/b.png'], index: 4 });
    expect(place().getAttribute('data-status')).toBe('none');
    expect(screen.queryByRole('button', { name: 'Save picture' })).toBeNull();
  });
});
