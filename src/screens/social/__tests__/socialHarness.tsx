// The social tab as the tests see it: its screens in a stack in a navigation container, with
// services over a fake intranet server at the fetch level, signed in as Anna (member 1001).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { SocialStackParamList } from '../../../navigation/routes';
import { alerts, type AlertButton } from '../../../platform';
import type { FakeAnswer, ServerRequest } from '../../../testing/fakes';
import { testServices } from '../../../testing/testServices';

const Stack = createNativeStackNavigator<SocialStackParamList>();

/**
 * The social screens under the routes the social tab gives them, each loaded when it first shows
 * as there. The shell's tests draw the tab's own stack instead.
 */
function SocialScreens() {
  return (
    <Stack.Navigator initialRouteName="PostListPage" screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="PostListPage"
        getComponent={() => require('../PostsListPage').PostsListPage}
      />
      <Stack.Screen
        name="CreatePostPage"
        getComponent={() => require('../CreatePostPage').CreatePostPage}
      />
      <Stack.Screen
        name="LikesListPage"
        getComponent={() => require('../LikesListPage').LikesListPage}
      />
      <Stack.Screen
        name="PostItemDetailsPage"
        getComponent={() => require('../PostItemDetailsPage').PostItemDetailsPage}
      />
    </Stack.Navigator>
  );
}

export const ANNA = 1001;
export const ERIK = 1002;

export const comment = (id: number, createdById: number, text = `Kommentar ${id}`) => ({
  id,
  text,
  createdBy: createdById === ANNA ? 'Anna Svensson' : 'Erik Lind',
  createdById,
  displayDate: `${id} jan`,
});

export const post = (id: number, extra: object = {}) => ({
  id,
  imgUrl: `http://127.0.0.1:4000/media/inlagg/${id}.jpg`,
  text: `Inlägg ${id}`,
  likes: 2,
  likedByUser: false,
  createdById: ERIK,
  createdBy: 'Erik Lind',
  displayDate: `${id} dec`,
  comments: [],
  ...extra,
});

/** The path of a request under the API base, or the whole path for other addresses. */
export const pathOf = (request: ServerRequest) =>
  request.url.replace(/^https?:\/\/[^/]+\//, '').replace(/^umbraco\/api\//, '');

type Answer = FakeAnswer | ((request: ServerRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * The fake server, whose answers the test may change while it runs, with services over it, and
 * spies on the alerts. Unknown paths answer 404.
 */
export function setUpServer(initial: Record<string, Answer>) {
  const answers: Record<string, Answer> = { ...initial };
  const { server, services, render } = testServices(
    async (request) => {
      const answer = answers[pathOf(request)] ?? { status: 404, json: { message: 'finns inte' } };
      return typeof answer === 'function' ? answer(request) : answer;
    },
    { user: { id: String(ANNA) } },
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
  return {
    answers,
    server,
    services,
    render,
    /** The social screens' stack (`SocialScreens` unless given) in a navigation container. */
    renderSocial: (SocialStack: ComponentType = SocialScreens) =>
      render(
        <NavigationContainer>
          <SocialStack />
        </NavigationContainer>,
      ),
    alert,
    /** The paths asked for, in order. */
    paths: () => server.requests.map(pathOf),
    count: (path: string) => server.requests.filter((r) => pathOf(r) === path).length,
    /** The alerts shown, as title, message and button texts. */
    alerts: () =>
      alert.mock.calls.map(([title, message, buttons]) => ({
        title,
        message,
        buttons: (buttons ?? []).map((b) => `${b.text}${b.style ? ` (${b.style})` : ''}`),
      })),
    /** Presses a button of the latest alert. */
    press: async (text: string) => {
      const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
      const button = buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      await act(async () => {
        button.onPress?.();
      });
    },
  };
}

export function tearDown() {
  jest.restoreAllMocks();
}

/** A held answer: the request waits until the test releases it. */
export function held() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const answer = () => new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer, release: (value: FakeAnswer) => act(async () => release(value)) };
}

/** Presses a button by its accessible name (the first, when there are several). */
export async function pressButton(name: string | RegExp) {
  const buttons = await screen.findAllByRole('button', { name });
  await act(async () => fireEvent.press(buttons[0]));
}
