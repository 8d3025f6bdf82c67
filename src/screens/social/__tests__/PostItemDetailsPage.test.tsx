import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installBackKey } from '../../../testing/backKey';
import type { FakeAnswer } from '../../../testing/fakes';
import {
  ANNA,
  ERIK,
  comment,
  held,
  post,
  pressButton,
  setUpServer,
  tearDown,
} from './socialHarness';

jest.mock('../../../platform/photos', () => require('./fakePhotos'));

const COMMENT = 'SocialFeed/comment';
const record = post(7, {
  createdById: ANNA,
  createdBy: 'Anna Svensson',
  comments: [1, 2, 3].map((id) => comment(id, ERIK, `Kommentar nr ${id}`)),
});
const added = comment(40, ANNA, 'Min nya kommentar');

let t: ReturnType<typeof setUpServer>;
let back: ReturnType<typeof installBackKey>;
beforeEach(() => {
  back = installBackKey();
  t = setUpServer({
    'socialfeed/list?page=0': { status: 200, json: [record] },
    [COMMENT]: { status: 200, json: added },
    'socialfeed/likeListForPost?id=7': {
      status: 200,
      json: ['Erik Lind', 'Maria Nilsson', 'Lars Ek'],
    },
  });
});
afterEach(() => {
  back.restore();
  tearDown();
});

async function openDetails() {
  t.renderSocial();
  await pressButton('Visa alla 3 kommentarer');
  await screen.findByTestId('post-details-page');
  await act(async () => undefined);
}

const input = () => screen.getByPlaceholderText('Skriv en kommentar ...');
const send = () => act(async () => fireEvent(input(), 'submitEditing'));
const bodies = () => t.server.requests.filter((r) => r.url.endsWith(COMMENT)).map((r) => r.body);

describe('PostItemDetailsPage', () => {
  it('shows all comments, and a sent comment comes last with the input emptied', async () => {
    await openDetails();
    expect(screen.getAllByTestId('comment')).toHaveLength(3);
    fireEvent.changeText(input(), 'Min nya kommentar');
    await send();
    await waitFor(() => expect(screen.getAllByTestId('comment')).toHaveLength(4));
    expect(within(screen.getAllByTestId('comment')[3]).getByText(/Min nya kommentar/)).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(bodies()).toEqual(['{"text":"Min nya kommentar","postId":7}']);
  });

  it('a second return key while the comment is on its way sends nothing more', async () => {
    const answered = held();
    t.answers[COMMENT] = answered.answer;
    await openDetails();
    fireEvent.changeText(input(), 'Min nya kommentar');
    // Both presses land before the busy input has rendered.
    await act(async () => {
      fireEvent(input(), 'submitEditing');
      fireEvent(input(), 'submitEditing');
    });
    await send();
    await answered.release({ status: 200, json: added });
    await waitFor(() => expect(screen.getAllByTestId('comment')).toHaveLength(4));
    expect(bodies()).toEqual(['{"text":"Min nya kommentar","postId":7}']);
  });

  it('takes the focus for writing only when opened from the add-comment link', async () => {
    t.renderSocial();
    await pressButton('Lägg till en kommentar ...');
    await screen.findByTestId('post-details-page');
    expect(input().props.autoFocus).toBe(true);
    await pressButton('Tillbaka');
    await pressButton('Visa alla 3 kommentarer');
    await screen.findByTestId('post-details-page');
    expect(input().props.autoFocus).toBe(false);
  });

  it.each<[string, string[]]>([
    ['before anything has been typed', []],
    ['with only spaces and a line break typed', ['  \n ']],
    ['after the input was emptied again', ['Hej', '']],
  ])('the return key sends nothing %s', async (_case, typed) => {
    t.answers[COMMENT] = { status: 400, json: { message: 'Skriv något i kommentaren.' } };
    await openDetails();
    for (const text of typed) fireEvent.changeText(input(), text);
    await send();
    await act(async () => undefined);
    expect(bodies()).toEqual([]);
    expect(t.alerts()).toEqual([]);
    expect(input().props.editable).toBe(true);
    // Text that is more than white space still goes out as typed.
    t.answers[COMMENT] = { status: 200, json: added };
    fireEvent.changeText(input(), ' Min nya kommentar ');
    await send();
    await waitFor(() => expect(bodies()).toEqual(['{"text":" Min nya kommentar ","postId":7}']));
  });

  it.each<[string, FakeAnswer]>([
    ['500', { status: 500, text: 'fel' }],
    ['200 with a body that is not JSON', { status: 200, text: 'OK' }],
    ['401', { status: 401, json: added }],
    ['no answer', { networkError: true }],
  ])(
    'after %s shows "Fel", keeps the text and makes the input editable again',
    async (_c, answer) => {
      const answered = held();
      t.answers[COMMENT] = answered.answer;
      await openDetails();
      fireEvent.changeText(input(), 'Behåll mig');
      await send();
      expect(input().props.editable).toBe(false);
      await answered.release(answer);
      await waitFor(() =>
        expect(t.alerts().at(-1)).toMatchObject({
          title: 'Fel',
          message: 'Kommentaren kunde inte skickas. Försök igen',
        }),
      );
      expect(input().props.value).toBe('Behåll mig');
      expect(input().props.editable).toBe(true);
      expect(screen.getAllByTestId('comment')).toHaveLength(3);
    },
  );

  it('deleting the post returns to the list, which reloads, with no alert', async () => {
    t.answers['socialfeed/DeletePost?id=7'] = { status: 200, json: true };
    await openDetails();
    t.answers['socialfeed/list?page=0'] = { status: 200, json: [post(8)] };
    await pressButton('Redigera eller ta bort inlägget');
    await t.press('Ta bort');
    expect(await screen.findByText('Inlägg 8')).toBeTruthy();
    expect(screen.queryByTestId('post-details-page')).toBeNull();
    expect(t.alerts().map((a) => a.title)).toEqual(['Redigera']);
  });

  it('a failed deletion of the post says so and stays', async () => {
    t.answers['socialfeed/DeletePost?id=7'] = { status: 500, text: 'fel' };
    await openDetails();
    await pressButton('Redigera eller ta bort inlägget');
    await t.press('Ta bort');
    await waitFor(() =>
      expect(t.alerts().at(-1)).toMatchObject({ title: 'Något gick fel', message: 'Försök igen' }),
    );
    expect(screen.getByTestId('post-details-page')).toBeTruthy();
  });

  it('the device back key returns to the list; from the likers it returns to the details', async () => {
    await openDetails();
    await pressButton('2 gilla-markeringar, visa vilka som gillar');
    expect(await screen.findByText('Maria Nilsson')).toBeTruthy();
    await act(async () => void back.press());
    expect(await screen.findByTestId('post-details-page')).toBeTruthy();
    expect(screen.queryByText('Maria Nilsson')).toBeNull();
    await act(async () => void back.press());
    await waitFor(() => expect(screen.queryByTestId('post-details-page')).toBeNull());
    expect(t.count('socialfeed/list?page=0')).toBe(2);
  });
});

describe('LikesListPage', () => {
  const FAILED = 'Kunde inte hämta gilla-markeringarna';
  it.each<[string, FakeAnswer, string[], string | null]>([
    [
      'three likers as three rows',
      { status: 200, json: ['Erik Lind', 'Maria Nilsson', 'Lars Ek'] },
      ['Erik Lind', 'Maria Nilsson', 'Lars Ek'],
      null,
    ],
    ['no likers as "Inga likes"', { status: 200, json: [] }, [], 'Inga likes'],
    ['a failed request as a failure', { status: 500, text: 'fel' }, [], FAILED],
    ['no answer as a failure', { networkError: true }, [], FAILED],
    ['an answer that is not a list as a failure', { status: 200, json: { a: 1 } }, [], FAILED],
  ])('shows %s', async (_case, answer, names, message) => {
    t.answers['socialfeed/likeListForPost?id=7'] = answer;
    t.renderSocial();
    await pressButton('2 gilla-markeringar, visa vilka som gillar');
    await screen.findByTestId('likes-list-page');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    for (const text of ['Inga likes', FAILED]) {
      expect(screen.queryByText(text) !== null).toBe(text === message);
    }
  });
});
