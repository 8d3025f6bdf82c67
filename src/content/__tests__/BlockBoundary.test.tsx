/*
 * Renders a failing block beside a working one, then checks both what stays on screen and what
 * leaves the app through the console and the crash reporter. `Throws` fails during render with the
 * value a case hands it, while the spies set before each test collect what is logged and sent. The
 * text in `SECRET` travels inside the thrown value, so a part of it in either output means that
 * content has leaked.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { crashReports } from '../../platform';
import { BlockBoundary } from '../BlockBoundary';

const SECRET = 'Lönelista för Anna Svensson';

/**
 * Typed as `unknown` because JavaScript can throw any value; one case throws a bare string, which
 * has no `name` or `stack` to report.
 */
function Throws({ value }: { value: unknown }): never {
  throw value;
}

let warn: jest.SpyInstance;
let reported: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React logs a caught error itself; the test reads only what the app logs and reports.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  reported = jest.spyOn(crashReports, 'captureException');
});
afterEach(() => jest.restoreAllMocks());

describe('BlockBoundary', () => {
  it.each<[string, unknown, string]>([
    ['an error quoting the content', new TypeError(`cannot draw "${SECRET}"`), 'TypeError'],
    ['a stack overflow', new RangeError('Maximum call stack size exceeded'), 'RangeError'],
    ['a thrown text', SECRET, 'string'],
  ])(
    'leaves out a block that throws %s, reports it by its name only, and keeps the rest',
    (_case, value, kind) => {
      render(
        <View>
          <Text>Före</Text>
          <BlockBoundary name="Slider">
            <Text>I blocket</Text>
            <Throws value={value} />
          </BlockBoundary>
          <BlockBoundary name="NestedRte">
            <Text>Efter</Text>
          </BlockBoundary>
        </View>,
      );
      expect(screen.getByText('Före')).toBeTruthy();
      expect(screen.getByText('Efter')).toBeTruthy();
      // The sibling was fine by itself, but a boundary gives up its whole subtree when one child
      // throws.
      expect(screen.queryByText('I blocket')).toBeNull();

      expect(reported).toHaveBeenCalledTimes(1);
      const [error] = reported.mock.calls[0] as [Error];
      expect(error.name).toBe(kind);
      expect(error.message).toContain('Slider');
      // Message and stack are listed by hand because `JSON.stringify` of an Error skips them.
      const sent = JSON.stringify([error.message, error.stack, reported.mock.calls[0][1]]);
      const logged = warn.mock.calls.flat().join('\n');
      expect(logged).toContain('Slider');
      for (const text of [sent, logged]) expect(text).not.toContain('Anna');
    },
  );

  it('keeps the stack frames of the error in the report', () => {
    const error = new Error(SECRET);
    // The first line of a stack repeats the message, so that line has to be replaced while the
    // `at` lines stay.
    error.stack = `Error: ${SECRET}\n    at drawSlide (AuthSlider.tsx:70:3)\n    at renderWithHooks (react.js:1:1)`;
    render(
      <BlockBoundary name="Slider">
        <Throws value={error} />
      </BlockBoundary>,
    );
    const [sent] = reported.mock.calls[0] as [Error];
    expect(sent.stack).toBe(
      'Error: the block "Slider" could not be drawn\n    at drawSlide (AuthSlider.tsx:70:3)\n    at renderWithHooks (react.js:1:1)',
    );
  });
});
