import { screen } from '@testing-library/react-native';

import { ContentPage } from '../ContentPage';
import { testServices, type TestSetup } from '../../../testing/testServices';

// A block kind whose drawing throws: the slider, here.
jest.mock('../../../content/AuthSlider', () => ({
  AuthSlider: ({ data }: { data: { header: string }[] }) => {
    throw new Error(`cannot draw the slide "${data[0].header}"`);
  },
}));

const page = {
  id: 1111,
  header: 'Personal',
  content: [
    { type: 'NestedRte', value: '<p>Före bildspelet</p>', id: 1 },
    {
      type: 'Slider',
      value: [{ imgUrl: 'http://127.0.0.1:4000/s.jpg', header: 'Hemlig bild' }],
      id: 2,
    },
    { type: 'NestedRte', value: '<p>Efter bildspelet</p>', id: 3 },
  ],
};

let render: TestSetup['render'];
beforeEach(() => {
  ({ render } = testServices(() => ({ status: 200, json: page })));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

it('leaves out a block that fails to draw, logs it without its content, and draws the rest', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
  // No boundary above the page: a failure that got past it would take the whole tree down.
  render(<ContentPage route={{ params: { id: 1111 } }} navigation={navigation} />);
  expect(await screen.findByText('Efter bildspelet')).toBeTruthy();
  expect(screen.getByText('Före bildspelet')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Personal' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tillbaka' })).toBeTruthy();
  const logged = warn.mock.calls.flat().join('\n');
  expect(logged).toContain('"Slider"');
  expect(logged).not.toContain('Hemlig');
});
