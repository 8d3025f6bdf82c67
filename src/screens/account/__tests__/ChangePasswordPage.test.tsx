/*
 * Tests the change-password page for a member who is already signed in, from typed fields to the
 * request body and back to what the page shows. The fake server calls `answer` for each change
 * request, so a test sets the reply by assigning that variable, even between two attempts on the
 * same page. `fill`, `values` and `shownError` all go through the field labels in `FIELDS`, and
 * the console spies gather lines in `output` to be searched for passwords. The cases separate a
 * reply from the server, which empties the fields, from no reply, which leaves them as typed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '../../../platform';
import { ServerSettings } from '../../../services/ServerSettings';
import { type FakeAnswer } from '../../../testing/fakes';
import { testServices, type TestSetup } from '../../../testing/testServices';
import { ChangePasswordPage } from '../ChangePasswordPage';

/**
 * The order matters: `fill` puts the current password in the first, the new one in the second and
 * its repetition in the third, and the tests use the same indexes.
 */
const FIELDS = ['Nuvarande lösenord', 'Nytt lösenord', 'Skriv ditt nya lösenord igen'];

let server: TestSetup['server'];
let render: TestSetup['render'];
let User: TestSetup['services']['User'];
/**
 * Held as a function so that it can return a promise that settles later, or one that never does.
 */
let answer: () => FakeAnswer | Promise<FakeAnswer>;
let output: string[];

beforeEach(() => {
  answer = () => ({ status: 200, json: 'Ditt lösenord är nu bytt.' });
  // The profile is given to the services from the start, so no sign-in request comes before the
  // ones the tests count. Addresses other than the change request get a 404.
  ({
    server,
    render,
    services: { User },
  } = testServices(
    (request) =>
      request.url === ServerSettings.changePassword ? answer() : { status: 404, json: {} },
    {
      user: {
        username: 'anna.svensson@example.com',
        id: '1042',
        name: 'Anna Svensson',
        companyId: 1042,
      },
    },
  ));
  jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
  output = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    jest
      .spyOn(console, method)
      .mockImplementation((...parts: unknown[]) => void output.push(parts.map(String).join(' ')));
  }
});

afterEach(() => {
  jest.restoreAllMocks();
});

const field = (label: string) => screen.getByLabelText(label);
const values = () => FIELDS.map((label) => field(label).props.value);
const label = () => screen.getByTestId('save-password-label');
/**
 * The alert must have exactly one button, labelled "OK"; `objectContaining` leaves its other
 * properties open.
 */
const OK = [expect.objectContaining({ text: 'OK' })];

/** The message below the fields, and each field's hint, which ties the message to it. */
const shownError = () => ({
  below: screen.queryByTestId('password-error')?.props.children ?? null,
  hints: FIELDS.map((label) => field(label).props.accessibilityHint ?? null),
});

function fill(current: string, next: string, again: string) {
  fireEvent.changeText(field(FIELDS[0]), current);
  fireEvent.changeText(field(FIELDS[1]), next);
  fireEvent.changeText(field(FIELDS[2]), again);
}

describe('ChangePasswordPage', () => {
  it("shows the member's name and company id as the profile held them when drawn", () => {
    render(<ChangePasswordPage />);
    // The name is changed on the service object itself, and `fill` then updates the page. The old
    // name must still show, so the page may not read the profile again on a later draw.
    User.name = 'Någon annan';
    fill('a', 'b', 'c');
    expect(screen.getByText('Mina uppgifter')).toBeTruthy();
    expect(screen.getByTestId('profile-name').props.children).toBe('Anna Svensson');
    expect(screen.getByTestId('profile-company').props.children).toBe('1042');
  });

  it('a failed lookup shows empty values', () => {
    // The empty profile has to be in place before rendering, since the page keeps what it held
    // when drawn. A null company id must come out as an empty text, not as "null".
    Object.assign(User, { name: '', companyId: null });
    render(<ChangePasswordPage />);
    expect(screen.getByTestId('profile-name').props.children).toBe('');
    expect(screen.getByTestId('profile-company').props.children).toBe('');
  });

  it('marks the fields for password managers, masked, with their return keys', () => {
    render(<ChangePasswordPage />);
    // Each field gives a triple of masking, autofill token and return key; the last field's key is
    // "send" because it submits the form.
    expect(
      FIELDS.map((name) => {
        const { secureTextEntry, autoComplete, returnKeyType } = field(name).props;
        return [secureTextEntry, autoComplete, returnKeyType];
      }),
    ).toEqual([
      [true, 'current-password', 'next'],
      [true, 'new-password', 'next'],
      [true, 'new-password', 'send'],
    ]);
  });

  // Each row pairs a reply with the alert it must cause. A text in the expected form is shown as
  // it came: the JSON string of a success, or `message` of a refusal. Otherwise the page uses a
  // fixed text, chosen by the status: `{ done: true }` with 200 still gives "Klart!", and an HTML
  // page with 502 gives "Fel".
  it.each<[string, FakeAnswer, string, string]>([
    [
      'a change',
      { status: 200, json: 'Ditt lösenord är nu bytt.' },
      'Klart!',
      'Ditt lösenord är nu bytt.',
    ],
    [
      'a refusal',
      { status: 400, json: { message: 'De nya lösenorden är inte likadana.' } },
      'Fel',
      'De nya lösenorden är inte likadana.',
    ],
    [
      'a refusal without a message',
      { status: 400, json: {} },
      'Fel',
      'Kontrollera alla fält och försök igen',
    ],
    [
      'a success that is not a text',
      { status: 200, json: { done: true } },
      'Klart!',
      'Lösenordet är bytt.',
    ],
    [
      'an HTML answer',
      { status: 502, text: '<h1>Bad gateway</h1>', contentType: 'text/html' },
      'Fel',
      'Kontrollera alla fält och försök igen',
    ],
  ])('%s: the alert, and the fields emptied', async (_case, reply, title, message) => {
    answer = () => reply;
    render(<ChangePasswordPage />);
    fill('demo1234', 'nytt-lösen&=1', 'nytt-lösen&=1');
    // The async `act` waits for the request and the updates after it, so the alert and the emptied
    // fields can be checked directly.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Spara nytt lösenord' })),
    );
    expect(alerts.alert).toHaveBeenCalledTimes(1);
    expect(alerts.alert).toHaveBeenCalledWith(title, message, OK);
    expect(values()).toEqual(['', '', '']);
    // A refusal stays below the fields and describes each of them; a success is only the alert.
    const refused = title === 'Fel' ? message : null;
    // For the row "a refusal" the same message is expected four times, once below the fields and
    // once as the hint of each; for a success all four are null.
    expect(shownError()).toEqual({ below: refused, hints: [refused, refused, refused] });
    expect(server.requests).toHaveLength(1);
    // Both sides are compared as parsed parameters, so `&`, `=` and `ö` in the new password must
    // survive encoding and decoding.
    expect(new URLSearchParams(server.requests[0].body)).toEqual(
      new URLSearchParams([
        ['currentPassword', 'demo1234'],
        ['newPassword', 'nytt-lösen&=1'],
        ['newPasswordConfirm', 'nytt-lösen&=1'],
        ['userId', '1042'],
      ]),
    );
    // No password reaches the log, whatever happened.
    expect(output.join('\n')).not.toMatch(/demo1234|nytt-lösen/);
  });

  it.each<[string, () => FakeAnswer | Promise<FakeAnswer>]>([
    ['no connection', () => ({ networkError: true })],
    // The time limit passes without an answer.
    ['no answer in time', () => new Promise<FakeAnswer>(() => undefined)],
  ])('%s: the alert, and the fields keep what was typed', async (_case, reply) => {
    jest.useFakeTimers();
    // `afterEach` here restores only the mocks, so the real clock has to come back in `finally`,
    // also when an assertion throws.
    try {
      answer = reply;
      render(<ChangePasswordPage />);
      // The two new passwords differ in their last character, so the later check would notice if
      // the fields were mixed up.
      fill('demo1234', 'nytt-lösen&=1', 'nytt-lösen&=2');
      fireEvent.press(screen.getByRole('button', { name: 'Spara nytt lösenord' }));
      // The async variant lets promises run between timers, which the chain from time limit to
      // alert needs. One millisecond past the limit is enough for the reply that never comes.
      await act(() => jest.advanceTimersByTimeAsync(ServerSettings.requestTimeLimitMs + 1));
      expect(alerts.alert).toHaveBeenCalledTimes(1);
      expect(alerts.alert).toHaveBeenCalledWith('Fel', 'Kontrollera alla fält och försök igen', OK);
      expect(shownError().below).toBe('Kontrollera alla fält och försök igen');
      expect(values()).toEqual(['demo1234', 'nytt-lösen&=1', 'nytt-lösen&=2']);
      expect(screen.getByRole('button', { name: 'Spara nytt lösenord' })).toBeTruthy();
      // Nothing is sent again later.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(server.requests).toHaveLength(1);
      expect(output.join('\n')).not.toMatch(/demo1234|nytt-lösen/);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is busy while the change is under way: "Sparar...", fields locked, further taps ignored', async () => {
    // The executor below swaps in the real resolver when the request arrives, so the test decides
    // when the change ends.
    let release: (reply: FakeAnswer) => void = () => undefined;
    answer = () => new Promise<FakeAnswer>((resolve) => (release = resolve));
    render(<ChangePasswordPage />);
    fill('demo1234', 'nytt', 'nytt');
    expect(label().props.style).toContainEqual({ opacity: 1 });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Spara nytt lösenord' })),
    );
    // The button is looked up under its busy name and kept, so that it can be pressed while the
    // change is still running.
    const busy = screen.getByRole('button', { name: 'Sparar...' });
    expect(label().props.children).toBe('Sparar...');
    expect(label().props.style).toContainEqual({ opacity: 0.8 });
    expect(FIELDS.map((name) => field(name).props.editable)).toEqual([false, false, false]);
    await act(async () => fireEvent.press(busy));
    await act(async () => fireEvent(field(FIELDS[2]), 'submitEditing'));
    expect(server.requests).toHaveLength(1);
    // The answer ends the busy state: label and fields return to normal, and the ignored taps have
    // caused no second alert.
    await act(async () => release({ status: 200, json: 'Bytt.' }));
    expect(label().props.children).toBe('Spara nytt lösenord');
    expect(FIELDS.map((name) => field(name).props.editable)).toEqual([true, true, true]);
    expect(alerts.alert).toHaveBeenCalledTimes(1);
  });

  it('with a blank field the button is dimmed and still sends what was typed', async () => {
    answer = () => ({ status: 400, json: { message: 'Fyll i alla fält.' } });
    render(<ChangePasswordPage />);
    // The blank check affects only the look. The two spaces go out as `%20%20` and the empty
    // fields as empty parameters, leaving the refusal to the server.
    fill('  ', '', '');
    expect(label().props.style).toContainEqual({ opacity: 0.8 });
    // The last field's return key sends, as the button does.
    await act(async () => fireEvent(field(FIELDS[2]), 'submitEditing'));
    expect(server.requests[0].body).toBe(
      'currentPassword=%20%20&newPassword=&newPasswordConfirm=&userId=1042',
    );
    expect(alerts.alert).toHaveBeenCalledWith('Fel', 'Fyll i alla fält.', OK);
    // The next attempt takes the message away; its success shows none.
    answer = () => ({ status: 200, json: 'Bytt.' });
    // This second attempt starts with the refusal's message still showing, so the nulls below
    // prove that it was removed.
    await act(async () => fireEvent(field(FIELDS[2]), 'submitEditing'));
    expect(shownError()).toEqual({ below: null, hints: [null, null, null] });
  });
});
