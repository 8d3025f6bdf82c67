import { ReachabilityClass } from '../Reachability';
import { ServerClientClass, type Fetch } from '../ServerClient';
import { response } from '../../testing/fakes';

type Event = 'answer' | 'no answer' | 'offline' | 'online';

function apply(reachability: ReachabilityClass, event: Event) {
  if (event === 'answer') reachability.noteAnswer();
  else if (event === 'no answer') reachability.noteNoAnswer();
  else reachability.setDeviceOnline(event === 'online');
}

describe('when the intranet counts as unreachable', () => {
  it.each<[string, Event[], boolean, number]>([
    ['nothing happened yet', [], false, 0],
    ['a request without an answer', ['no answer'], true, 0],
    ['the next answer after one without is a reconnection', ['no answer', 'answer'], false, 1],
    ['only the first answer after one without', ['no answer', 'answer', 'answer'], false, 1],
    ['each return of the server', ['no answer', 'answer', 'no answer', 'answer'], false, 2],
    ['the device went offline', ['offline'], true, 0],
    ['the device came back, no request yet', ['offline', 'online'], false, 1],
    ['back online but the latest request had no answer', ['no answer', 'offline', 'online'], true, 1],
    ['back online, then the server answers', ['no answer', 'offline', 'online', 'answer'], false, 2],
    ['an answer while the device still says offline', ['offline', 'answer'], false, 0],
    ['online reported twice is one reconnection', ['offline', 'online', 'online'], false, 1],
    ['online without having been offline', ['online'], false, 0],
  ])('%s', (_name, events, unreachable, reconnections) => {
    const reachability = new ReachabilityClass();
    const reconnected = jest.fn();
    reachability.onReconnect(reconnected);
    for (const event of events) apply(reachability, event);
    expect(reachability.isUnreachable()).toBe(unreachable);
    expect(reconnected).toHaveBeenCalledTimes(reconnections);
  });

  it('a stream of answers tells the listeners nothing', () => {
    const reachability = new ReachabilityClass();
    const heard = jest.fn();
    reachability.subscribe(heard);
    for (let i = 0; i < 5; i += 1) reachability.noteAnswer();
    expect(heard).not.toHaveBeenCalled();
    reachability.noteNoAnswer();
    reachability.noteNoAnswer();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(reachability.noAnswerCount()).toBe(2);
  });

  it('a retry by the member reaches every reconnection listener, until it unsubscribes', () => {
    const reachability = new ReachabilityClass();
    const first = jest.fn();
    const stop = reachability.onReconnect(first);
    reachability.retry();
    stop();
    reachability.retry();
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('the send path tells whether a request got an answer', () => {
  const URL = 'https://intra.example.se/umbraco/api/app/content';

  it.each<[string, Fetch, 'answer' | 'no answer']>([
    ['a 200', async () => response(200, { ok: true }), 'answer'],
    ['a 500 is still an answer', async () => response(500, 'fel'), 'answer'],
    ['a 401 is an answer', async () => response(401, {}), 'answer'],
    [
      'a dropped connection',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'no answer',
    ],
    ['no answer within the limit', () => new Promise(() => undefined), 'no answer'],
  ])('%s', async (_name, fetch, expected) => {
    jest.useFakeTimers();
    try {
      const noted: string[] = [];
      const server = new ServerClientClass({
        fetch,
        timeLimitMs: 1000,
        reachability: {
          noteAnswer: () => noted.push('answer'),
          noteNoAnswer: () => noted.push('no answer'),
        },
      });
      const sent = server.send(URL, { method: 'GET', headers: {} }).catch(() => undefined);
      await jest.advanceTimersByTimeAsync(1000);
      await sent;
      expect(noted).toEqual([expected]);
    } finally {
      jest.useRealTimers();
    }
  });
});
