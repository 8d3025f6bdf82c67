import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { PostRecord } from '../../../services/records';
import { installBackKey } from '../../../testing/backKey';
import type { FakeAnswer } from '../../../testing/fakes';
import { ANNA, comment, held, post, pressButton, setUpServer, tearDown } from './socialHarness';

jest.mock('../../../platform/photos', () => require('./fakePhotos'));

const PAGE = (n: number) => `socialfeed/list?page=${n}`;
const first = [post(1), post(2, { createdById: ANNA, createdBy: 'Anna Svensson' }), post(3)];

let t: ReturnType<typeof setUpServer>;

beforeEach(() => {
  t = setUpServer({
    [PAGE(0)]: { status: 200, json: first },
    [PAGE(1)]: { status: 200, json: [post(4), post(5)] },
    [PAGE(2)]: { status: 200, json: [] },
  });
});
afterEach(() => tearDown());

const list = () => screen.UNSAFE_getByType(FlatList);
const captions = () => (list().props.data as PostRecord[]).map((p) => p.text);
/** The picture address the list hands to a post's row. */
const pictureOf = (item: PostRecord): string | undefined =>
  list().props.renderItem({ item, index: 0 }).props.imageUri;
const released = () =>
  (list().props.data as PostRecord[]).filter((p) => pictureOf(p)).map((p) => p.id);
const reportVisible = (...ids: number[]) =>
  act(async () => {
    const data = list().props.data as PostRecord[];
    const viewableItems = ids.map((id) => ({
      item: data.find((p) => p.id === id),
      key: String(id),
      index: data.findIndex((p) => p.id === id),
      isViewable: true,
    }));
    list().props.onViewableItemsChanged({ viewableItems, changed: viewableItems });
  });

async function shown() {
  t.renderSocial();
  await screen.findByText('Inlägg 1');
}

describe('PostsListPage', () => {
  it('asks for page 0 once on the first display, then one page at a time at the end of the list', async () => {
    const page1 = held();
    t.answers[PAGE(1)] = page1.answer;
    await shown();
    expect(captions()).toEqual(['Inlägg 1', 'Inlägg 2', 'Inlägg 3']);
    expect(t.paths().filter((p) => p.startsWith('socialfeed/'))).toEqual([PAGE(0)]);

    await act(async () => {
      list().props.onEndReached();
      list().props.onEndReached();
    });
    await page1.release({ status: 200, json: [post(4), post(3), post(5)] });
    // Page boundaries move when a post is added: a post already shown is not shown twice.
    expect(captions()).toEqual(['Inlägg 1', 'Inlägg 2', 'Inlägg 3', 'Inlägg 4', 'Inlägg 5']);
    expect(t.count(PAGE(1))).toBe(1);
    // The list stays busy for a moment after a page, so the next signal asks for nothing yet.
    await act(async () => list().props.onEndReached());
    expect(t.count(PAGE(2))).toBe(0);
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    await act(async () => list().props.onEndReached());
    expect(t.count(PAGE(2))).toBe(1);
  });

  it('an end of the list reached within the hold asks for the next page when the hold ends', async () => {
    // The list tells of its end once per length of its content: the signal is not repeated.
    t.answers[PAGE(2)] = { status: 200, json: [post(6)] };
    await shown();
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(captions()).toHaveLength(5));
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => list().props.onEndReached());
    expect(t.count(PAGE(2))).toBe(0);
    await waitFor(() => expect(captions()).toContain('Inlägg 6'));
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    expect(t.paths().filter((p) => p.startsWith('socialfeed/list'))).toEqual([
      PAGE(0),
      PAGE(1),
      PAGE(2),
    ]);
  });

  it('reloads from page 0 whenever it shows again, dropping the later pages, and on a pull', async () => {
    const back = installBackKey();
    t.answers['socialfeed/likeListForPost?id=1'] = { status: 200, json: ['Anna Svensson'] };
    await shown();
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(captions()).toHaveLength(5));
    await pressButton('2 gilla-markeringar, visa vilka som gillar');
    expect(await screen.findByText('Anna Svensson')).toBeTruthy();
    await act(async () => void back.press());
    await waitFor(() => expect(t.count(PAGE(0))).toBe(2));
    await waitFor(() => expect(captions()).toHaveLength(3));
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(t.count(PAGE(0))).toBe(3);
    back.restore();
  });

  it('releases pictures for the posts on screen and the next two, and the first two after a later reload', async () => {
    const many = Array.from({ length: 8 }, (_, i) => post(i + 1));
    t.answers[PAGE(0)] = { status: 200, json: many };
    await shown();
    // Before the list has reported anything, the first two unrecorded posts.
    await waitFor(() => expect(released()).toEqual([1, 2]));
    await reportVisible(1, 2);
    expect(released()).toEqual([1, 2, 3, 4]);
    // Scrolled fast to posts 6 and 7: they, then the first unrecorded ones (5, 8).
    await reportVisible(6, 7);
    expect(released()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);

    // A reload forgets the table; after any but the first, its first two are released at once.
    t.answers[PAGE(0)] = { status: 200, json: many.slice(2) };
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(captions()[0]).toBe('Inlägg 3'));
    // The two released by the reload, the two still on screen and the next two.
    expect(released()).toEqual([3, 4, 5, 6, 7, 8]);
  });

  it('deletes an own post behind "Tar bort...", then reloads and says so', async () => {
    const removal = held();
    t.answers['socialfeed/DeletePost?id=2'] = removal.answer;
    await shown();
    await pressButton('Redigera eller ta bort inlägget');
    expect(t.alerts().at(-1)).toEqual({
      title: 'Redigera',
      message: 'Vill du ta bort detta inlägg?',
      buttons: ['Avbryt (cancel)', 'Redigera', 'Ta bort (destructive)'],
    });
    await t.press('Ta bort');
    expect(screen.getByLabelText('Tar bort...')).toBeTruthy();
    t.answers[PAGE(0)] = { status: 200, json: [first[0], first[2]] };
    await removal.release({ status: 200, json: true });
    await waitFor(() => expect(t.alerts().at(-1)?.title).toBe('Inlägg borttaget'));
    expect(screen.queryByLabelText('Tar bort...')).toBeNull();
    await waitFor(() => expect(captions()).toEqual(['Inlägg 1', 'Inlägg 3']));
    expect(t.count(PAGE(0))).toBe(2);
  });

  it('keeps the post and says so when the deletion fails', async () => {
    t.answers['socialfeed/DeletePost?id=2'] = { status: 500, json: { message: 'fel' } };
    await shown();
    await pressButton('Redigera eller ta bort inlägget');
    await t.press('Ta bort');
    await waitFor(() => expect(t.alerts().at(-1)?.title).toBe('Något gick fel. Försök igen'));
    expect(captions()).toContain('Inlägg 2');
    expect(t.count(PAGE(0))).toBe(1);
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['deleted', { status: 200, json: true }, false],
    ['refused', { status: 403, json: { message: 'nej' } }, true],
    ['not answered', { networkError: true }, true],
  ])('removes an own comment at once; %s, it is back: %p', async (_case, answer, back) => {
    const deletion = held();
    t.answers['socialfeed/DeleteComment?id=12'] = deletion.answer;
    t.answers[PAGE(0)] = {
      status: 200,
      json: [post(1, { comments: [comment(11, ANNA), comment(12, ANNA, 'Min kommentar')] })],
    };
    await shown();
    const row = screen.getByTestId('post-item-1');
    await act(async () => fireEvent.press(within(row).getAllByLabelText('Ta bort kommentaren')[1]));
    expect(t.alerts().at(-1)).toEqual({
      title: 'Ta bort',
      message: 'Vill du ta bort kommentaren?',
      buttons: ['Avbryt (cancel)', 'Ta bort (destructive)'],
    });
    await t.press('Ta bort');
    expect(screen.queryByText('Min kommentar', { exact: false })).toBeNull();
    await deletion.release(answer);
    await waitFor(() =>
      expect(screen.queryByText('Min kommentar', { exact: false }) !== null).toBe(back),
    );
    const last = t.alerts().at(-1);
    if (back) {
      expect(last).toEqual({
        title: 'Fel',
        message: 'Kommentaren kunde inte tas bort. Försök igen',
        buttons: ['Okej'],
      });
    } else {
      expect(last?.title).toBe('Ta bort');
    }
  });

  it('leaves out the posts that cannot be drawn and shows the rest', async () => {
    t.answers[PAGE(0)] = {
      status: 200,
      json: [
        null,
        { text: 'Utan id' },
        post(7, {
          comments: 'inga',
          likes: 'många',
          imgUrl: undefined,
          createdById: null,
          displayDate: { dag: 1 },
          text: 'Konstigt inlägg',
        }),
        post(8, { comments: [null, { text: 'utan id' }, comment(81, ERIK_ID, 'Giltig')] }),
        [],
      ],
    };
    t.renderSocial();
    expect(await screen.findByText('Konstigt inlägg')).toBeTruthy();
    expect(captions()).toEqual(['Konstigt inlägg', 'Inlägg 8']);
    expect(screen.getByText('0 gilla-markeringar')).toBeTruthy();
    expect(screen.getByText('Giltig', { exact: false })).toBeTruthy();
    expect(screen.queryByLabelText('Redigera eller ta bort inlägget')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['an error status', { status: 500, text: 'fel' }],
    ['an answer that is not a list', { status: 200, json: { posts: [] } }],
    ['no answer', { networkError: true }],
  ])('after %s on the first load offers to load again', async (_case, answer) => {
    t.answers[PAGE(0)] = answer;
    t.renderSocial();
    expect(await screen.findByText('Inga inlägg att visa')).toBeTruthy();
    // The empty list's end is no reason to ask again.
    await act(async () => list().props.onEndReached());
    expect(t.count(PAGE(0))).toBe(1);
    t.answers[PAGE(0)] = { status: 200, json: first };
    await pressButton('Ladda om');
    expect(await screen.findByText('Inlägg 1')).toBeTruthy();
  });
});

const ERIK_ID = 1002;
