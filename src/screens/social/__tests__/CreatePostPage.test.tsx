import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeAnswer } from '../../../testing/fakes';
import { fakePhotos } from './fakePhotos';
import { ANNA, held, post, pressButton, setUpServer, tearDown } from './socialHarness';

jest.mock('../../../platform/photos', () => require('./fakePhotos'));

const UPLOAD = 'SocialFeed/upload';
const own = post(7, { createdById: ANNA, createdBy: 'Anna Svensson', text: 'Gammal bildtext' });
const PHOTO = { uri: 'file:///picked/landscape.jpg', width: 800, height: 600 };

let t: ReturnType<typeof setUpServer>;
beforeEach(() => {
  fakePhotos.reset();
  t = setUpServer({
    'socialfeed/list?page=0': { status: 200, json: [own, post(8)] },
    [UPLOAD]: { status: 200, json: { id: 99 } },
  });
});
afterEach(() => tearDown());

async function openCreate() {
  t.renderSocial();
  await screen.findByText('Gammal bildtext');
  await pressButton('Dela ett foto');
  await screen.findByText('Välj bild');
}

async function openEdit() {
  t.renderSocial();
  await screen.findByText('Gammal bildtext');
  await pressButton('Redigera eller ta bort inlägget');
  await t.press('Redigera');
  await screen.findByText('Spara');
}

const shareButton = (name = 'Dela foto') => screen.getByRole('button', { name });
const disabled = (name?: string) => shareButton(name).props.accessibilityState?.disabled === true;

/** Chooses a photo from the gallery through the picker alert. */
async function choosePhoto(area = 'Välj bild') {
  fakePhotos.next = { status: 'picked', photo: PHOTO };
  await pressButton(area);
  expect(t.alerts().at(-1)).toEqual({
    title: 'Välj inmatningsmetod',
    message: '',
    buttons: ['Avbryt (cancel)', 'Välj bild', 'Ta ny bild'],
  });
  await t.press('Välj bild');
  await act(async () => undefined);
}

describe('CreatePostPage', () => {
  it('shares a photo cut to its left square at 600 × 600, behind "Laddar upp...", then returns to the list', async () => {
    await openCreate();
    expect(disabled()).toBe(true);
    await choosePhoto();
    expect(fakePhotos.picks).toEqual(['library']);
    expect(fakePhotos.crops).toEqual([
      {
        uri: PHOTO.uri,
        rect: { originX: 0, originY: 0, width: 600, height: 600 },
        size: { width: 600, height: 600 },
      },
    ]);
    expect(screen.getByRole('button', { name: 'Byt bild' })).toBeTruthy();
    expect(disabled()).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Bildtext'), 'Nya skylten');

    const upload = held();
    t.answers[UPLOAD] = upload.answer;
    await act(async () => fireEvent.press(shareButton()));
    expect(screen.getByLabelText('Laddar upp...')).toBeTruthy();
    expect(disabled()).toBe(true);
    await upload.release({ status: 200, json: {} });
    await waitFor(() => expect(screen.queryByLabelText('Välj bild')).toBeNull());
    expect(await screen.findByText('Gammal bildtext')).toBeTruthy();
    const [sent] = t.server.requests.filter((r) => r.url.endsWith(UPLOAD));
    expect(sent.form).toEqual([
      ['image', { fileName: 'image.jpg', type: 'image/jpeg' }],
      ['text', 'Nya skylten'],
    ]);
    expect(t.count('socialfeed/list?page=0')).toBe(2);
    expect(t.alerts()).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['201', { status: 201, json: { id: 99 } }],
    ['401', { status: 401, json: { message: 'nej' } }],
    ['500', { status: 500, text: 'fel' }],
    ['no answer', { networkError: true }],
  ])('after %s shows "Fel" and keeps the picture and the caption', async (_case, answer) => {
    t.answers[UPLOAD] = answer;
    await openCreate();
    await choosePhoto();
    fireEvent.changeText(screen.getByLabelText('Bildtext'), 'Behåll mig');
    await act(async () => fireEvent.press(shareButton()));
    await waitFor(() =>
      expect(t.alerts().at(-1)).toEqual({
        title: 'Fel',
        message: 'Något gick fel. Försök igen',
        buttons: ['Okej'],
      }),
    );
    expect(screen.getByLabelText('Bildtext').props.value).toBe('Behåll mig');
    expect(screen.getByRole('button', { name: 'Byt bild' })).toBeTruthy();
    expect(disabled()).toBe(false);
    expect(screen.queryByLabelText('Laddar upp...')).toBeNull();
  });

  it.each<[string, () => void, boolean]>([
    ['the picker cancelled', () => (fakePhotos.next = { status: 'cancelled' }), false],
    [
      'the picker failed',
      () => (fakePhotos.next = { status: 'failed', error: new Error('x') }),
      true,
    ],
    [
      'a picture the cropper cannot read',
      () => {
        fakePhotos.next = { status: 'picked', photo: PHOTO };
        fakePhotos.crop = new Error('the picture could not be read');
      },
      true,
    ],
    [
      'a picture without a size (an empty file)',
      () => (fakePhotos.next = { status: 'picked', photo: { ...PHOTO, width: 0, height: 0 } }),
      true,
    ],
  ])('leaves the page as it was after %s', async (_case, arrange, told) => {
    await openCreate();
    arrange();
    await pressButton('Välj bild');
    await t.press('Välj bild');
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Välj bild' })).toBeTruthy();
    expect(disabled()).toBe(true);
    expect(t.alerts().at(-1)?.title).toBe(told ? 'Fel' : 'Välj inmatningsmetod');
  });

  it('edits the caption alone: "Spara" sends the text and the post id, no picture', async () => {
    await openEdit();
    expect(screen.getByLabelText('Bildtext').props.value).toBe('Gammal bildtext');
    expect(screen.getByRole('button', { name: 'Byt inläggets bild' })).toBeTruthy();
    expect(disabled('Spara')).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Bildtext'), 'Ny bildtext');
    await act(async () => fireEvent.press(shareButton('Spara')));
    await screen.findByText('Gammal bildtext');
    const [sent] = t.server.requests.filter((r) => r.url.endsWith(UPLOAD));
    expect(sent.form).toEqual([
      ['text', 'Ny bildtext'],
      ['editItemId', '7'],
    ]);
  });

  it('edits with a new picture: all three parts', async () => {
    await openEdit();
    await choosePhoto('Byt inläggets bild');
    await act(async () => fireEvent.press(shareButton('Spara')));
    await screen.findByText('Gammal bildtext');
    const [sent] = t.server.requests.filter((r) => r.url.endsWith(UPLOAD));
    expect(sent.form?.map(([name]) => name)).toEqual(['image', 'text', 'editItemId']);
  });

  it('cannot save an edit of a post that has no picture, even with a new one chosen', async () => {
    t.answers['socialfeed/list?page=0'] = { status: 200, json: [{ ...own, imgUrl: undefined }] };
    await openEdit();
    expect(disabled('Spara')).toBe(true);
    await choosePhoto('Byt inläggets bild');
    expect(disabled('Spara')).toBe(true);
  });

  it('takes a photo with the camera, and says so when the camera is not allowed', async () => {
    await openCreate();
    fakePhotos.next = { status: 'denied' };
    await pressButton('Välj bild');
    await t.press('Ta ny bild');
    await act(async () => undefined);
    expect(fakePhotos.picks).toEqual(['camera']);
    expect(t.alerts().at(-1)?.title).toBe('Kameran kan inte användas');
  });

  it('shows a photo the camera took while Android had ended the app, when a new post is started', async () => {
    fakePhotos.pending = { status: 'picked', photo: PHOTO };
    t.renderSocial();
    await screen.findByText('Gammal bildtext');
    await pressButton('Dela ett foto');
    await screen.findByRole('button', { name: 'Byt bild' });
    expect(fakePhotos.picks).toEqual([]);
    expect(fakePhotos.crops).toEqual([
      {
        uri: PHOTO.uri,
        rect: { originX: 0, originY: 0, width: 600, height: 600 },
        size: { width: 600, height: 600 },
      },
    ]);
    expect(screen.getByRole('button', { name: 'Byt bild' })).toBeTruthy();
    expect(disabled()).toBe(false);
  });

  it('an edit leaves such a photo where it is: it may have been meant for another post', async () => {
    fakePhotos.pending = { status: 'picked', photo: PHOTO };
    await openEdit();
    await act(async () => undefined);
    expect(fakePhotos.crops).toEqual([]);
    expect(fakePhotos.pending).not.toBeNull();
  });
});
