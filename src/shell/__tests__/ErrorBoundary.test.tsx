import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { crashReports } from '../../platform';
import { ErrorBoundary } from '../ErrorBoundary';

/** State that outlives the tree, as the app's stores do. */
let outside = { broken: true };
let instances = 0;
const steps: string[] = [];

function Screen() {
  if (outside.broken) throw new Error('render failed');
  return <Text>Allt fungerar</Text>;
}

/** Holds state of its own above the failing screen: a new instance shows a new number. */
function Holder() {
  const [instance] = useState(() => ++instances);
  steps.push(`draw ${instance}`);
  return (
    <>
      <Text>{`instans ${instance}`}</Text>
      <Screen />
    </>
  );
}

beforeEach(() => {
  outside = { broken: true };
  instances = 0;
  steps.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('reports a render error and shows a Swedish message with "Starta om"', () => {
  const capture = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <Holder />
    </ErrorBoundary>,
  );
  expect(screen.getByRole('header', { name: 'Något gick fel' })).toBeTruthy();
  expect(
    screen.getByText(
      'Appen stötte på ett oväntat fel. Felet har rapporterats. Starta om appen och försök igen.',
    ),
  ).toBeTruthy();
  expect(screen.queryByText(/instans/)).toBeNull();
  expect(capture).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'render failed' }),
    expect.objectContaining({ componentStack: expect.any(String) }),
  );
});

it('"Starta om" puts the outside state back first, then draws a new tree', () => {
  jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
  const onRestart = jest.fn(() => {
    steps.push('restart');
    outside = { broken: false };
  });
  render(
    <ErrorBoundary onRestart={onRestart}>
      <Holder />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Något gick fel')).toBeTruthy();
  const drawnBefore = instances;

  fireEvent.press(screen.getByRole('button', { name: 'Starta om' }));
  expect(onRestart).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Allt fungerar')).toBeTruthy();
  expect(screen.getByText(`instans ${drawnBefore + 1}`)).toBeTruthy();
  expect(screen.queryByText('Något gick fel')).toBeNull();
  expect(steps.indexOf('restart')).toBeLessThan(steps.indexOf(`draw ${drawnBefore + 1}`));
});

it('without anything put back the tree fails again and says so again, and a second try can work', () => {
  const capture = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <Holder />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Starta om' }));
  expect(screen.getByText('Något gick fel')).toBeTruthy();
  expect(capture).toHaveBeenCalledTimes(2);

  outside = { broken: false };
  fireEvent.press(screen.getByRole('button', { name: 'Starta om' }));
  expect(screen.getByText('Allt fungerar')).toBeTruthy();
});

it('a restart whose reset throws still draws the tree anew and reports the throw', () => {
  const capture = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
  render(
    <ErrorBoundary
      onRestart={() => {
        outside = { broken: false };
        throw new Error('reset failed');
      }}
    >
      <Holder />
    </ErrorBoundary>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Starta om' }));
  expect(screen.getByText('Allt fungerar')).toBeTruthy();
  expect(capture).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'reset failed' }));
});
