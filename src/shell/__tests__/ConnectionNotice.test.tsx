import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { usePagedList } from '../../content/usePagedList';
import { useServerResource } from '../../content/useServerResource';
import { ReachabilityClass } from '../../services/Reachability';
import { NoticeLayout } from '../ConnectionNotice';
import { NOTICE_TEXT, watchConnection } from '../connection';

type Event = 'answer' | 'no answer' | 'offline' | 'online';

function apply(reachability: ReachabilityClass, event: Event) {
  if (event === 'answer') reachability.noteAnswer();
  else if (event === 'no answer') reachability.noteNoAnswer();
  else reachability.setDeviceOnline(event === 'online');
}

/** A screen that counts its loads through both shared hooks. */
function CountingScreen({ loads }: { loads: string[] }) {
  useServerResource(async () => {
    loads.push('resource');
    return 'x';
  });
  usePagedList(
    async () => {
      loads.push('page');
      return [];
    },
    { onRefreshFailure: 'keep' },
  );
  return <Text>skärm</Text>;
}

describe('the connection notice', () => {
  it.each<[string, Event[], boolean]>([
    ['nothing has gone wrong', [], false],
    ['a request got no answer', ['no answer'], true],
    ['the device is offline', ['offline'], true],
    ['the next answer came', ['offline', 'no answer', 'answer'], false],
  ])('%s', (_name, events, shown) => {
    const reachability = new ReachabilityClass();
    render(
      <NoticeLayout reachability={reachability}>
        <Text>skärm</Text>
      </NoticeLayout>,
    );
    act(() => events.forEach((event) => apply(reachability, event)));
    expect(screen.queryByText(NOTICE_TEXT) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Försök igen' }) !== null).toBe(shown);
    expect(screen.getByText('skärm')).toBeTruthy();
  });

  it('"Försök igen" loads the data of its own screen again, not of the others', async () => {
    const reachability = new ReachabilityClass();
    const retried = jest.spyOn(reachability, 'retry');
    const shown: string[] = [];
    const other: string[] = [];
    render(
      <>
        <NoticeLayout reachability={reachability}>
          <CountingScreen loads={shown} />
        </NoticeLayout>
        <NoticeLayout reachability={new ReachabilityClass()}>
          <CountingScreen loads={other} />
        </NoticeLayout>
      </>,
    );
    await act(async () => undefined);
    expect(shown).toEqual(['resource', 'page']);
    act(() => reachability.noteNoAnswer());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Försök igen' })));
    expect([...shown].sort()).toEqual(['page', 'page', 'resource', 'resource']);
    expect(other).toEqual(['resource', 'page']);
    expect(retried).toHaveBeenCalledTimes(1);
  });
});

describe('watching the connection', () => {
  it.each<[string, Event[], number]>([
    ['once when the notice appears', ['no answer', 'no answer', 'offline'], 1],
    ['again after it went away and came back', ['no answer', 'answer', 'offline'], 2],
    ['not at all while the intranet answers', ['answer', 'online'], 0],
  ])('announces the notice %s on iOS, and never on Android', (_name, events, announcements) => {
    for (const os of ['ios', 'android'] as const) {
      jest.replaceProperty(Platform, 'OS', os);
      const reachability = new ReachabilityClass();
      const announce = jest.fn();
      let device: (online: boolean) => void = () => undefined;
      const stop = watchConnection({
        reachability,
        connectivity: {
          watch: (listener) => {
            device = listener;
            return () => undefined;
          },
        },
        announce,
      });
      for (const event of events) {
        if (event === 'offline' || event === 'online') device(event === 'online');
        else apply(reachability, event);
      }
      // Android's screen reader reads the notice out from its live region.
      const said = announce.mock.calls
        .map(([text]) => text as string)
        .filter((text) => text !== '');
      expect(said).toHaveLength(os === 'ios' ? announcements : 0);
      if (os === 'ios' && announcements)
        expect(announce).toHaveBeenCalledWith('Ingen anslutning till intranätet');
      // An empty text takes a notice back once the intranet answers again: once, after a notice.
      const back = os === 'ios' && events.indexOf('answer') > 0 ? 1 : 0;
      expect(announce.mock.calls.filter(([text]) => text === '')).toHaveLength(back);
      stop();
      jest.restoreAllMocks();
    }
  });

  it('the device state reaches the reachability', () => {
    const reachability = new ReachabilityClass();
    let device: (online: boolean) => void = () => undefined;
    watchConnection({
      reachability,
      connectivity: { watch: (listener) => ((device = listener), () => undefined) },
      announce: () => undefined,
    });
    device(false);
    expect(reachability.isUnreachable()).toBe(true);
    device(true);
    expect(reachability.isUnreachable()).toBe(false);
  });
});
