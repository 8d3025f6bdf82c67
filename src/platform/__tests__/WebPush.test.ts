import { push as browserPush } from '../push.web';
import { WebPush } from '../WebPush.web';
import type { PushMessage } from '../types';

import { mockConfig } from '../../testing/buildSettingsMock';

// The build settings; each test may change them before it subscribes.
jest.mock('expo-constants', () => require('../../testing/buildSettingsMock').constantsModule);

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  listeners: ((event: { data: unknown }) => void)[] = [];
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void) {
    this.listeners.push(listener);
  }
  close() {
    this.closed = true;
  }
  emit(data: unknown) {
    for (const l of this.listeners) l({ data });
  }
}

const fakeFactory = () => (url: string) => new FakeEventSource(url);

beforeEach(() => {
  mockConfig.extra = { intranetUrl: 'http://intra.test:4000/', devStandIns: true };
  FakeEventSource.opened = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('push in the browser', () => {
  it('opens one stream per topic at the intranet address, on subscription only', async () => {
    const push = new WebPush(fakeFactory);
    expect(FakeEventSource.opened).toHaveLength(0);
    await push.subscribeToTopic('all');
    await push.subscribeToTopic('all');
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([
      'http://intra.test:4000/__dev/push/stream?topic=all',
    ]);
  });

  it.each<[string, unknown, PushMessage | null]>([
    [
      'a published message',
      JSON.stringify({
        messageId: 'dev-1',
        topic: 'all',
        data: { nodeId: '2001' },
        notification: { title: 'Ny nyhet på intranätet', body: 'Tryck för att läsa.' },
        sentTime: 1,
      }),
      {
        messageId: 'dev-1',
        data: { nodeId: '2001' },
        notification: { title: 'Ny nyhet på intranätet', body: 'Tryck för att läsa.' },
      },
    ],
    ['a message without data', JSON.stringify({ messageId: 'dev-2' }), { messageId: 'dev-2' }],
    ['broken JSON', '{"messageId": "dev-3", ', null],
    ['JSON that is not an object', '"2001"', null],
    ['an array', '[1,2]', null],
    ['no text at all', undefined, null],
  ])('delivers %s to the subscribed handlers as expected', async (_what, raw, expected) => {
    const push = new WebPush(fakeFactory);
    const first = jest.fn();
    const second = jest.fn();
    push.onMessage(first);
    const unsubscribe = push.onMessage(second);
    await push.subscribeToTopic('all');
    unsubscribe();
    FakeEventSource.opened[0].emit(raw);
    if (expected === null) {
      expect(first).not.toHaveBeenCalled();
    } else {
      expect(first).toHaveBeenCalledWith(expected);
    }
    expect(second).not.toHaveBeenCalled();
  });

  it('a failing handler does not keep the message from the others', async () => {
    const push = new WebPush(fakeFactory);
    const after = jest.fn();
    push.onMessage(() => {
      throw new Error('boom');
    });
    push.onMessage(after);
    await push.subscribeToTopic('all');
    FakeEventSource.opened[0].emit(JSON.stringify({ data: { nodeId: '7' } }));
    expect(after).toHaveBeenCalledWith({ data: { nodeId: '7' } });
  });

  it('without EventSource, or when it throws, subscribing resolves quietly', async () => {
    await expect(new WebPush(() => null).subscribeToTopic('all')).resolves.toBeUndefined();
    const throwing = () => () => {
      throw new Error('SecurityError');
    };
    await expect(new WebPush(throwing).subscribeToTopic('all')).resolves.toBeUndefined();
    // The default looks for the browser's EventSource, which Jest lacks.
    expect(typeof (globalThis as { EventSource?: unknown }).EventSource).toBe('undefined');
    await expect(new WebPush().subscribeToTopic('all')).resolves.toBeUndefined();
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    [
      'the build says its stand-ins are off',
      { intranetUrl: 'https://intra.example.se/', devStandIns: false },
    ],
    ['the build does not say', { intranetUrl: 'http://127.0.0.1:4000/' }],
    ['the build says so in a text', { intranetUrl: 'http://127.0.0.1:4000/', devStandIns: 'true' }],
    ['the build has no settings', undefined],
  ])('opens no stream when %s', async (_case, extra) => {
    mockConfig.extra = extra;
    const push = new WebPush(fakeFactory);
    const handler = jest.fn();
    push.onMessage(handler);
    await expect(push.subscribeToTopic('all')).resolves.toBeUndefined();
    expect(FakeEventSource.opened).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      'push: this build has no push stand-in; no push messages',
    );
  });

  it('answers as a browser tab in front: authorised, no opening notification, registration recorded', async () => {
    const push = new WebPush(fakeFactory);
    expect(await push.requestPermission()).toBe('authorized');
    expect(await push.getInitialNotification()).toBeNull();
    expect(push.isRegisteredForRemoteMessages()).toBe(false);
    await push.registerForRemoteMessages();
    expect(push.isRegisteredForRemoteMessages()).toBe(true);
  });
});

describe('the browser build’s push', () => {
  afterEach(() => {
    delete (globalThis as { EventSource?: unknown }).EventSource;
  });

  it('is one stand-in behind every call, whatever came first', async () => {
    (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
    const push = browserPush;
    push.setBackgroundMessageHandler(async () => undefined);
    const handler = jest.fn();
    push.onMessage(handler);
    await push.subscribeToTopic('all');
    await push.subscribeToTopic('all');
    expect(FakeEventSource.opened).toHaveLength(1);
    FakeEventSource.opened[0].emit(JSON.stringify({ messageId: 'dev-9' }));
    expect(handler).toHaveBeenCalledWith({ messageId: 'dev-9' });

    expect(push.isRegisteredForRemoteMessages()).toBe(false);
    await push.registerForRemoteMessages();
    expect(push.isRegisteredForRemoteMessages()).toBe(true);
  });
});
