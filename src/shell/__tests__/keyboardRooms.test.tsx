// The screens whose fields sit low enough for the keyboard to cover them keep those fields in the
// keyboard room, measured from where the screen starts: below its header where it has one.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { MoreStack } from '../stacks/MoreStack';
import { SocialStack } from '../stacks/SocialStack';
import { testServices } from '../../testing/testServices';
import { AuthPage } from '../../screens/account/AuthPage';
import {
  post,
  pressButton,
  setUpServer,
  comment,
  ERIK,
} from '../../screens/social/__tests__/socialHarness';

// Jest lifts this call above the imports, so the factory loads the fake with require instead of
// using an imported name.
jest.mock('../../platform/photos', () => require('../../screens/social/__tests__/fakePhotos'));

/** The keyboard room around a field, with the props it was given. */
type Instance = ReturnType<typeof screen.getByPlaceholderText>;

function roomAround(field: Instance) {
  // Climbs from the field to the nearest KeyboardAvoidingView around it. A field outside any such
  // view ends in the error below, so a missing room fails the test with a clear message.
  for (let node: Instance | null = field; node; node = node.parent) {
    if (node.type === KeyboardAvoidingView) return node.props;
  }
  throw new Error('the field lies in no keyboard room');
}

function renderSignIn() {
  // The sign-in page is drawn alone with a stubbed navigation, so no navigator is needed around
  // it.
  const { render } = testServices(() => ({ status: 404, json: {} }), { token: null });
  render(
    <AuthPage
      navigation={{ navigate: jest.fn() } as never}
      route={{ key: 'a', name: 'AuthPage' }}
    />,
  );
}

async function renderMore() {
  const { services, render } = testServices(() => ({ status: 200, json: [] }));
  jest.spyOn(services.AppContent, 'getMenu').mockReturnValue([]);
  render(
    <NavigationContainer>
      <MoreStack />
    </NavigationContainer>,
  );
  await screen.findByPlaceholderText('Sök innehåll');
}

async function renderPostDetails() {
  // The button pressed below has the number of comments in its label, so this record must keep
  // three of them.
  const record = post(7, { comments: [1, 2, 3].map((id) => comment(id, ERIK, `nr ${id}`)) });
  const t = setUpServer({ 'socialfeed/list?page=0': { status: 200, json: [record] } });
  t.renderSocial(SocialStack);
  await pressButton('Visa alla 3 kommentarer');
  // Lets promises that are already waiting settle inside act, so the details are drawn before a
  // test looks for the field.
  await act(async () => undefined);
}

async function renderNewPost() {
  const t = setUpServer({ 'socialfeed/list?page=0': { status: 200, json: [post(7)] } });
  t.renderSocial(SocialStack);
  await pressButton('Dela ett foto');
  await screen.findByText('Välj bild');
}

async function renderProfile() {
  // The profile is reached through the menu, as a screen pushed on MoreStack, so that it is drawn
  // under the stack's real header.
  await renderMore();
  fireEvent.press(screen.getByRole('button', { name: 'Min profil' }));
  await screen.findByPlaceholderText('Nuvarande lösenord');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the silenced console, the spied menu and the replaced Platform.OS, so that neither
// platform's run leaks into the next test.
afterEach(() => jest.restoreAllMocks());

describe.each<['ios' | 'android']>([['ios'], ['android']])('on %s', (os) => {
  // Set before each drawing, because the platform must already be in place when the components
  // read it during render.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  // Each row pairs a function that draws the screen with the placeholders of the fields to check.
  // The functions may be synchronous or not, as the test awaits them either way.
  it.each<[string, () => Promise<void> | void, string[]]>([
    ['the sign-in form', renderSignIn, ['epost', 'lösenord']],
    ['the menu', renderMore, ['Sök innehåll']],
    ['the post details', renderPostDetails, ['Skriv en kommentar ...']],
    ['the new post', renderNewPost, ['Skriv en bildtext...']],
  ])(
    '%s, which has no header, measures its room from the top of the screen',
    async (_name, draw, fields) => {
      await draw();
      for (const field of fields) {
        const room = roomAround(screen.getByPlaceholderText(field));
        expect(room.behavior).toBe('padding');
        expect(room.keyboardVerticalOffset).toBe(0);
      }
    },
  );

  it('the password change measures its room from the foot of its header', async () => {
    await renderProfile();
    const offsets = ['Nuvarande lösenord', 'Nytt lösenord', 'Skriv ditt nya lösenord igen'].map(
      (field) => roomAround(screen.getByPlaceholderText(field)),
    );
    // All three password fields are checked, since one left outside the room could still be
    // covered. The offset has a lower bound and no exact value, as the header's height differs
    // between platforms.
    for (const room of offsets) {
      expect(room.behavior).toBe('padding');
      // The stack's header above the screen: its bar and the status bar above it.
      expect(room.keyboardVerticalOffset).toBeGreaterThanOrEqual(44);
    }
  });
});
