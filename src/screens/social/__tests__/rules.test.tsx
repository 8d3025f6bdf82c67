import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PostRecord } from '../../../services/records';
import { cropRectangle } from '../cropRectangle';
import { DoubleTap } from '../DoubleTap';
import { gatePictures, picturesAfterReload } from '../pictureGating';

describe('DoubleTap', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  /** Taps at these milliseconds after the first; gives the double taps seen after each tap. */
  function tapAt(times: number[]) {
    const onDoubleTap = jest.fn();
    render(
      <DoubleTap onDoubleTap={onDoubleTap} accessibilityLabel="Bild" actionLabel="Gilla">
        <Text>bild</Text>
      </DoubleTap>,
    );
    const seen: number[] = [];
    let clock = 0;
    for (const time of times) {
      act(() => jest.advanceTimersByTime(time - clock));
      clock = time;
      fireEvent.press(screen.getByRole('image', { name: 'Bild' }));
      seen.push(onDoubleTap.mock.calls.length);
    }
    return seen;
  }

  it.each<[string, number[], number[]]>([
    ['a single tap does nothing', [0], [0]],
    ['a second tap 200 ms later is a double tap', [0, 200], [0, 1]],
    ['a third tap 250 ms after the first does not toggle back', [0, 200, 250], [0, 1, 1]],
    ['the third tap starts a new pair, which a fourth completes', [0, 200, 250, 400], [0, 1, 1, 2]],
    ['a burst of five quick taps is two double taps', [0, 50, 100, 150, 200], [0, 1, 1, 2, 2]],
    ['300 ms is outside the window', [0, 300], [0, 0]],
    ['299 ms is inside it', [0, 299], [0, 1]],
  ])('%s', (_case, times, seen) => {
    expect(tapAt(times)).toEqual(seen);
  });

  it('offers the screen reader its action, which runs at once', () => {
    const onDoubleTap = jest.fn();
    render(
      <DoubleTap onDoubleTap={onDoubleTap} accessibilityLabel="Bild" actionLabel="Gilla">
        <Text>bild</Text>
      </DoubleTap>,
    );
    const area = screen.getByRole('image', { name: 'Bild' });
    expect(area.props.accessibilityActions.map((a: { label: string }) => a.label)).toContain(
      'Gilla',
    );
    fireEvent(area, 'accessibilityAction', { nativeEvent: { actionName: 'like' } });
    fireEvent(area, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onDoubleTap).toHaveBeenCalledTimes(2);
  });
});

const post = (id: number, picture = true) =>
  ({
    id,
    imgUrl: picture ? `/media/${id}.jpg` : undefined,
    text: '',
    likes: 0,
    likedByUser: false,
    createdBy: '',
    displayDate: '',
  }) as PostRecord;
const feed = [1, 2, 3, 4, 5, 6, 7].map((id) => post(id));
const keys = (table: ReadonlyMap<string, string> | null) => (table ? [...table.keys()] : null);

describe('gatePictures', () => {
  it.each<[string, number[], number[], string[] | null]>([
    ['the first screen: the visible posts and the next two', [], [1, 2], ['1', '2', '3', '4']],
    ['nothing on screen yet: the first two', [], [], ['1', '2']],
    [
      'scrolled fast: the skipped posts come first, before those further down',
      [1, 2],
      [6],
      ['1', '2', '6', '3', '4'],
    ],
    [
      'the next two below the screen, once the skipped ones are recorded',
      [1, 2, 3, 4, 5, 6, 7],
      [5],
      null,
    ],
    [
      'no further down than two past the last visible post, however often the screen changes',
      [1, 2, 3, 4],
      [2, 3],
      ['1', '2', '3', '4', '5'],
    ],
    ['everything recorded already: no change', [1, 2, 3, 4, 5, 6, 7], [6, 7], null],
  ])('%s', (_case, recorded, visible, expected) => {
    const lazy = new Map(recorded.map((id) => [String(id), `/media/${id}.jpg`]));
    const shown = visible.map((id) => feed[id - 1]);
    expect(keys(gatePictures(lazy, shown, feed))).toEqual(expected);
  });

  it('passes over posts without a picture and keeps the table it was given', () => {
    const data = [post(1, false), post(2), post(3, false), post(4)];
    const lazy = new Map([['9', '/media/9.jpg']]);
    const next = gatePictures(lazy, [data[0]], data);
    expect(keys(next)).toEqual(['9', '2', '4']);
    expect(next?.get('2')).toBe('/media/2.jpg');
    expect(keys(lazy)).toEqual(['9']);
  });

  it.each<[string, boolean, string[]]>([
    ['the first reload records nothing', false, []],
    ['a later reload records the first two pictures', true, ['1', '2']],
  ])('%s', (_case, later, expected) => {
    expect(keys(picturesAfterReload(feed, later))).toEqual(expected);
  });
});

describe('cropRectangle', () => {
  it.each<[string, number, number, object | null]>([
    [
      'a landscape photo keeps its left square',
      800,
      600,
      { originX: 0, originY: 0, width: 600, height: 600 },
    ],
    [
      'a portrait photo keeps its top square',
      600,
      800,
      { originX: 0, originY: 0, width: 600, height: 600 },
    ],
    ['a square photo stays whole', 700, 700, { originX: 0, originY: 0, width: 700, height: 700 }],
    ['a picture the browser could not read has no size', 0, 0, null],
    ['a size that is not a number', Number.NaN, 600, null],
  ])('%s', (_case, width, height, rect) => {
    expect(cropRectangle(width, height)).toEqual(rect);
  });
});
