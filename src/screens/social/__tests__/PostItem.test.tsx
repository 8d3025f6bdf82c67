import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { readPost } from '../../../services/social';
import type { FakeAnswer } from '../../../testing/fakes';
import { PostItem } from '../PostItem';
import { ANNA, ERIK, comment, held, post, setUpServer, tearDown } from './socialHarness';

let t: ReturnType<typeof setUpServer>;
beforeEach(() => {
  t = setUpServer({ 'socialfeed/togglelike/5': { status: 200, json: { likes: 1 } } });
});
afterEach(() => tearDown());

async function renderItem(record: object, options: { isDetailPage?: boolean } = {}) {
  const navigation = { navigate: jest.fn(), push: jest.fn() };
  const onDeletePost = jest.fn();
  const onDeleteComment = jest.fn();
  const item = readPost(record)!;
  t.render(
    <PostItem
      item={item}
      imageUri={item.imgUrl}
      isDetailPage={options.isDetailPage}
      onDeletePost={onDeletePost}
      onDeleteComment={onDeleteComment}
      navigation={navigation}
    />,
  );
  // The picture's token arrives a moment later.
  await act(async () => undefined);
  return { item, navigation, onDeletePost, onDeleteComment };
}

const toggles = () => t.count('socialfeed/togglelike/5');

describe('PostItem likes', () => {
  it('a tap on the icon likes at once with one request, and a second one unlikes', async () => {
    await renderItem(post(5, { likes: 0 }));
    expect(screen.getByText('0 gilla-markeringar')).toBeTruthy();
    expect(screen.getByTestId('not-liked')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Gilla' }));
    expect(screen.getByText('1 gilla-markeringar')).toBeTruthy();
    expect(screen.getByTestId('liked')).toBeTruthy();
    await waitFor(() => expect(toggles()).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: 'Sluta gilla' }));
    expect(screen.getByText('0 gilla-markeringar')).toBeTruthy();
    await waitFor(() => expect(toggles()).toBe(2));
  });

  it('a double tap on the picture likes it, and the screen reader\'s "Gilla" does too', async () => {
    await renderItem(post(5, { likes: 3 }));
    const picture = screen.getByRole('image', { name: 'Bild från Erik Lind: Inlägg 5' });
    fireEvent.press(picture);
    expect(screen.getByText('3 gilla-markeringar')).toBeTruthy();
    fireEvent.press(picture);
    expect(screen.getByText('4 gilla-markeringar')).toBeTruthy();
    await waitFor(() => expect(toggles()).toBe(1));
    fireEvent(picture, 'accessibilityAction', { nativeEvent: { actionName: 'like' } });
    expect(screen.getByText('3 gilla-markeringar')).toBeTruthy();
  });

  it.each<[string, FakeAnswer, string]>([
    ['an error status turns the like back', { status: 500, text: 'fel' }, '2 gilla-markeringar'],
    ['no answer turns it back', { networkError: true }, '2 gilla-markeringar'],
    [
      'a success stays, whatever the body says',
      { status: 200, json: { likes: 9 } },
      '3 gilla-markeringar',
    ],
  ])('%s', async (_case, answer, shown) => {
    const toggle = held();
    t.answers['socialfeed/togglelike/5'] = toggle.answer;
    await renderItem(post(5));
    fireEvent.press(screen.getByRole('button', { name: 'Gilla' }));
    expect(screen.getByText('3 gilla-markeringar')).toBeTruthy();
    await waitFor(() => expect(toggles()).toBe(1));
    await toggle.release(answer);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('the like count opens the likers of the post', async () => {
    const { navigation } = await renderItem(post(5));
    fireEvent.press(
      screen.getByRole('button', { name: '2 gilla-markeringar, visa vilka som gillar' }),
    );
    expect(navigation.push).toHaveBeenCalledWith('LikesListPage', { id: 5 });
  });
});

describe('PostItem ownership', () => {
  const record = post(5, {
    createdById: ANNA,
    createdBy: 'Anna Svensson',
    comments: [comment(1, ANNA, 'Annas'), comment(2, ERIK, 'Eriks')],
  });

  it('an own post has the menu: edit opens the edit page, delete asks the page at once', async () => {
    const { item, navigation, onDeletePost } = await renderItem(record);
    fireEvent.press(screen.getByRole('button', { name: 'Redigera eller ta bort inlägget' }));
    await t.press('Redigera');
    expect(navigation.push).toHaveBeenCalledWith('CreatePostPage', { item });
    await t.press('Ta bort');
    expect(onDeletePost).toHaveBeenCalledWith(5);
    expect(t.alerts()).toHaveLength(1);
  });

  it.each<[string, string, number, number]>([
    ['Anna, whose id is the text "1001", owns what was written by the number 1001', '1001', 1, 1],
    ['Erik sees no menu on her post, and the delete link only on his comment', '1002', 0, 1],
    ['nobody is owner while the member id is unknown', '', 0, 0],
  ])('%s', async (_case, memberId, menus, links) => {
    t.services.User.id = memberId;
    await renderItem(record);
    expect(
      screen.queryAllByRole('button', { name: 'Redigera eller ta bort inlägget' }),
    ).toHaveLength(menus);
    expect(screen.queryAllByRole('button', { name: 'Ta bort kommentaren' })).toHaveLength(links);
  });

  it('the delete link of an own comment asks first, then asks the page to delete it', async () => {
    const { onDeleteComment } = await renderItem(record);
    const annas = screen.getAllByTestId('comment')[0];
    fireEvent.press(within(annas).getByRole('button', { name: 'Ta bort kommentaren' }));
    expect(onDeleteComment).not.toHaveBeenCalled();
    await t.press('Ta bort');
    expect(onDeleteComment).toHaveBeenCalledWith(5, 1);
  });
});

describe('PostItem comments', () => {
  const comments = (n: number) =>
    Array.from({ length: n }, (_, i) => comment(i + 1, ERIK, `Kommentar nr ${i + 1}`));
  const shownTexts = () =>
    screen
      .queryAllByTestId('comment')
      .map((row) => within(row).getByText(/Kommentar nr/).props.children);

  it.each<[string, number, boolean, number[], string | null]>([
    ['the list shows both of two comments, without a link to all', 2, false, [1, 2], null],
    [
      'the list shows the newest two of three, with a link to all 3',
      3,
      false,
      [2, 3],
      'Visa alla 3 kommentarer',
    ],
    ['the details page shows all of them', 5, true, [1, 2, 3, 4, 5], null],
  ])('%s', async (_case, count, isDetailPage, shown, link) => {
    await renderItem(post(5, { comments: comments(count) }), { isDetailPage });
    expect(screen.getAllByTestId('comment')).toHaveLength(shown.length);
    expect(shownTexts().map((children: unknown[]) => String(children.at(-1)))).toEqual(
      shown.map((n) => `Kommentar nr ${n}`),
    );
    expect(screen.queryByText(/^Visa alla/)?.props.children ?? null).toBe(link);
    expect(screen.queryByText('Lägg till en kommentar ...') !== null).toBe(!isDetailPage);
  });

  it('the links open the details page with the like state the item shows now', async () => {
    const { item, navigation } = await renderItem(post(5, { comments: comments(3) }));
    fireEvent.press(screen.getByRole('button', { name: 'Gilla' }));
    fireEvent.press(screen.getByRole('button', { name: 'Visa alla 3 kommentarer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Lägg till en kommentar ...' }));
    const copy = { ...item, likes: 3, likedByUser: true };
    expect(navigation.navigate.mock.calls).toEqual([
      ['PostItemDetailsPage', { item: copy }],
      ['PostItemDetailsPage', { item: copy, focusAddComment: true }],
    ]);
    await waitFor(() => expect(toggles()).toBe(1));
  });

  it('a post without a comment list shows no comments section, not even the add link', async () => {
    await renderItem(post(5, { comments: undefined }));
    expect(screen.queryByText('Lägg till en kommentar ...')).toBeNull();
  });

  it('shows the date and author line, and the caption only when there is one', async () => {
    await renderItem(post(5, { text: '' }));
    expect(screen.getByText('5 dec av Erik Lind')).toBeTruthy();
    expect(screen.queryByText('Inlägg 5')).toBeNull();
  });
});

// The like request is answered after the test; nothing of it may reach a later test.
afterEach(() => act(async () => undefined));
