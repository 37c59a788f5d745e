/*
 * Runs the photo section against a scripted HTTP server on the loopback address, with a signed-in
 * store and mocked form callbacks. Requests from the section go through the replaced global fetch
 * to that server, and the tests read back what it received. As the callbacks are mocks, the image
 * list never changes by itself: a test plays the form's part by rendering again with a new list.
 * Image load errors are fired by hand.
 */
import http from 'node:http';
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { Provider } from 'react-redux';
import { FormContext } from '@/components/forms/FormContext';
import { startScriptedServer } from '@/core/api/testing/scriptedServer';
import { signedInStore, useBackend } from '@/core/api/testing/signedInStore';
import type { Attachment } from '@/core/model';
import type { StoreState } from '@/core/store/types';
import { ImagesSection } from './ImagesSection';

// Loads the icon font before the first render; icons mounted without it would load it themselves
// and update their state in the middle of a test.
beforeAll(() => MaterialIcons.loadFont());

/** The app's requests go over Node's own HTTP client to the loopback server (the test setup's fetch never answers). */
function loopbackFetch(address: string, init: { method?: string; headers?: { [name: string]: string }; body?: string } = {}) {
  // The answer carries just status, ok and text(), so code under test that reads headers or json()
  // from it would fail here.
  return new Promise((resolve, reject) => {
    const request = http.request(address, { method: init.method ?? 'GET', headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        // The chunks are joined before decoding, so a multi-byte character split between two of
        // them stays whole.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: response.statusCode ?? 0, ok: (response.statusCode ?? 0) < 300, text: async () => text });
      });
    });
    // A failed connection rejects the promise, as fetch does; an HTTP error status resolves with
    // ok false.
    request.on('error', reject);
    request.end(init.body);
  });
}

/**
 * Taken while the module loads, before the hook below replaces it, so that afterAll can put it
 * back.
 */
const appFetch = global.fetch;
beforeAll(() => {
  global.fetch = loopbackFetch as never;
});
afterAll(() => {
  global.fetch = appFetch;
});

const KEY_1 = 'photos/1/11/00000000-0000-4000-8000-000000000001.jpg';
const KEY_2 = 'photos/1/11/00000000-0000-4000-8000-000000000002.jpg';
const KEY_3 = 'photos/1/11/00000000-0000-4000-8000-000000000003.jpg';

/**
 * The section starts no upload or metadata request while farm or plan is null, so both are active
 * here. Contact 7 is the applier whose name the viewer's footer looks up.
 */
const state = {
  farms: { loading: false, activeFarmId: 1, allFarms: [{ id: 1, name: 'Hoeve', plans: [{ id: 11, farm_id: 1, name: '2024' }] }] },
  plans: { activePlanId: 11 },
  contacts: { ids: [7], entities: { 7: { id: 7, name: 'Anna Applier' } } },
} as unknown as Partial<StoreState>;

let server: Awaited<ReturnType<typeof startScriptedServer>>;

// A new server for each test starts the recorded requests at zero, which the exact counts below
// rely on.
beforeEach(async () => {
  // Refused presigns are reported on the debug console.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startScriptedServer();
  useBackend(server.url);
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

/**
 * Without a key the path serves as the image's identity, and it is also what a delete hands to the
 * form.
 */
const keyless = (name: string): Attachment => ({ path: `file:///photos/${name}.jpg`, uri: `file:///photos/${name}.jpg`, type: 'image/jpeg', timestamp: 1, applier: 7 });

async function renderImages(images: Attachment[], { readonly = false } = {}) {
  const { store } = await signedInStore({ state });
  const onAdd = jest.fn();
  const onDelete = jest.fn();
  const element = (list: Attachment[], ro = readonly) => (
    <Provider store={store as never}>
      <FormContext.Provider value={{ readonly: ro }}>
        <ImagesSection images={list} onAdd={onAdd} onDelete={onDelete} />
      </FormContext.Provider>
    </Provider>
  );
  const view = render(element(images));
  // Rendering again with the same store and mocks keeps the section mounted, so its position, open
  // viewer and running uploads survive a change of the list.
  return { ...view, onAdd, onDelete, show: (list: Attachment[], ro?: boolean) => view.rerender(element(list, ro)) };
}

/**
 * A function rather than a value, so that waitFor reads the requests anew at each attempt.
 */
const presigns = () => server.requestsTo('/api/mobile/s3/presigned-url/photos/');
const metadataRequests = () => server.requestsTo('/api/mobile/image/metadata/');

describe('ImagesSection', () => {
  test('shows nothing without images; with images the count and a delete-all button', async () => {
    const { show, onDelete } = await renderImages([]);
    expect(screen.queryByTestId('images-section')).toBeNull();
    show([{ key: KEY_1 }, { key: KEY_2 }]);
    expect(screen.getByText('IMAGES')).toBeTruthy();
    expect(screen.getByText('2 IMAGES')).toBeTruthy();
    fireEvent.press(screen.getByTestId('images-section-delete'));
    // Called with no argument at all, which means remove every image; the press event must not
    // slip through as a key.
    expect(onDelete).toHaveBeenCalledWith();
  });

  test('uploads the keyless images once and hands the granted keys to the form', async () => {
    server.answer('/api/mobile/s3/presigned-url/photos/', { status: 200, body: { key: KEY_2, url: `${server.url}/upload/2` } });
    const { onAdd, show } = await renderImages([{ key: KEY_1 }, keyless('two')]);
    await waitFor(() => expect(onAdd).toHaveBeenCalledTimes(1));
    // The image that already had a key is not handed back, and of the granted one just key, path
    // and uri are passed on.
    expect(onAdd).toHaveBeenCalledWith([{ key: KEY_2, path: 'file:///photos/two.jpg', uri: 'file:///photos/two.jpg' }]);
    expect(presigns()).toHaveLength(1);
    expect(presigns()[0].path).toContain('farm=1&plan=11');
    expect(presigns()[0].authorization).toBe('Bearer access-1');
    // The form sets the key: the list has the same images, nothing is uploaded again.
    show([{ key: KEY_1 }, { ...keyless('two'), key: KEY_2 }]);
    // The new key changes the list's identities, so the upload effect does run again and must find
    // nothing keyless. An absent request gives nothing to wait for, hence the fixed pause.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(presigns()).toHaveLength(1);
  });

  test('an image granted no key stays keyless and is tried again with the next change of the images', async () => {
    server.answer('/api/mobile/s3/presigned-url/photos/', { status: 503, body: {} }, { status: 200, body: { key: KEY_1, url: `${server.url}/upload/1` } });
    const { onAdd, show } = await renderImages([keyless('one')]);
    await waitFor(() => expect(presigns()).toHaveLength(1));
    // Lets the refused round finish: until then the path counts as being uploaded and the next
    // change would skip it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onAdd).not.toHaveBeenCalled();
    // The second image is what triggers the retry; the same list again would leave the identities,
    // and so the effect, unchanged.
    show([keyless('one'), keyless('two')]);
    await waitFor(() => expect(onAdd).toHaveBeenCalled());
    // One refused request, then one for each of the two keyless images: 1 + 2 = 3.
    expect(presigns()).toHaveLength(3);
  });

  test('the viewer shows the stored time and applier; deleting the last of three moves to the second', async () => {
    server.answer('/api/mobile/image/metadata/', { status: 200, body: { key: KEY_3, timestamp: 1715000000000, applier: 7 } });
    const images = [{ key: KEY_1 }, { key: KEY_2 }, { key: KEY_3 }];
    const { onDelete, show } = await renderImages(images);
    fireEvent.press(screen.getByTestId('image-tile-2'));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    expect(await screen.findByText('Anna Applier')).toBeTruthy();
    // The first image's metadata is already asked for on mount, at position 0, so this looks for
    // the third key among the requests instead of counting them.
    expect(metadataRequests().map((request) => request.path)).toContain(`/api/mobile/image/metadata/?farm=1&plan=11&key=${encodeURIComponent(KEY_3)}`);

    fireEvent.press(screen.getByTestId('viewer-delete'));
    expect(onDelete).toHaveBeenCalledWith(KEY_3);
    show(images.slice(0, 2));
    // Metadata is requested for the current image alone, so a request for the second key shows
    // that the viewer has moved from index 2 to index 1.
    await waitFor(() => expect(metadataRequests().map((request) => request.path.endsWith(encodeURIComponent(KEY_2)))).toContain(true));

    fireEvent.press(screen.getByTestId('viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  test('deleting the only image removes the section', async () => {
    // The refusal keeps the photo keyless, so the delete below has to fall back to its path.
    server.answer('/api/mobile/s3/presigned-url/photos/', { status: 503, body: {} });
    const { onDelete, show } = await renderImages([keyless('one')]);
    await waitFor(() => expect(presigns()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('image-tile-0'));
    fireEvent.press(screen.getByTestId('viewer-delete'));
    expect(onDelete).toHaveBeenCalledWith('file:///photos/one.jpg');
    show([]);
    expect(screen.queryByTestId('images-section')).toBeNull();
    // With an empty list the section renders nothing, and the open viewer goes with it.
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  test('a read-only record offers no delete, neither in the section nor in the viewer', async () => {
    const { onDelete } = await renderImages([{ key: KEY_1 }], { readonly: true });
    expect(screen.queryByTestId('images-section-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('image-tile-0'));
    expect(screen.getByTestId('viewer-close')).toBeTruthy();
    expect(screen.queryByTestId('viewer-delete')).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('a saved photo whose local file is not on this device loads from the back end, in its tile and in the viewer', async () => {
    // Has both a local path and a key: the path is tried first, the key's address after a load
    // error.
    const elsewhere = { ...keyless('elsewhere'), key: KEY_1 };
    await renderImages([elsewhere, keyless('here')]);
    const byKey = `${server.url}/api/mobile/image/get_by_key/?farm=1&plan=11&key=${encodeURIComponent(KEY_1)}`;
    // Looks the tile up at every call, because its source changes after an error.
    const tileSource = (at: number) => screen.getAllByTestId('image-thumbnail')[at].props.source;
    expect(tileSource(0)).toMatchObject({ uri: 'file:///photos/elsewhere.jpg' });

    fireEvent(screen.getAllByTestId('image-thumbnail')[0], 'error');
    expect(tileSource(0)).toMatchObject({ uri: byKey, headers: { Authorization: 'Bearer access-1' } });
    // A photo without a key has nothing else to show.
    fireEvent(screen.getAllByTestId('image-thumbnail')[1], 'error');
    expect(tileSource(1)).toMatchObject({ uri: 'file:///photos/here.jpg' });

    fireEvent.press(screen.getByTestId('image-tile-0'));
    const viewerImage = () => screen.getByTestId('viewer-image-0').findByType(Image);
    // The viewer goes through the addresses on its own, so it begins with the local file again
    // although the tile has already given it up.
    expect(viewerImage().props.source).toMatchObject({ uri: 'file:///photos/elsewhere.jpg' });
    fireEvent(viewerImage(), 'error');
    expect(viewerImage().props.source).toMatchObject({ uri: byKey });
    // Neither loads: the viewer's own picture for a missing image.
    fireEvent(viewerImage(), 'error');
    expect(String(viewerImage().props.source.uri)).toContain('/static/images/');
  });
});
