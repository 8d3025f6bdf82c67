import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReports } from '../../platform';
import { ErrorBoundary } from '../ErrorBoundary';

let broken = true;
function Screen() {
  if (broken) throw new Error('render failed');
  return <Text>Allt fungerar</Text>;
}

it('reports a render error, shows a Swedish message and starts over on "Starta om"', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const capture = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Något gick fel')).toBeTruthy();
  expect(capture).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'render failed' }),
    expect.anything(),
  );

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Starta om' }));
  expect(screen.getByText('Allt fungerar')).toBeTruthy();
  expect(screen.queryByText('Något gick fel')).toBeNull();
});
