import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertStore } from '../alertStore.web';
import { alerts } from '../alerts.web';
import { AlertHost } from '../AlertHost.web';

describe('the browser alert dialog', () => {
  it('shows queued dialogs one at a time; a press closes the dialog before its action runs', () => {
    const store = new AlertStore();
    render(<AlertHost store={store} />);
    expect(screen.queryByRole('alert')).toBeNull();

    const seenDuringPress: (string | null)[] = [];
    const remove = jest.fn(() => seenDuringPress.push(store.current()?.title ?? null));
    act(() => {
      store.show('Ta bort inlägget?', 'Det går inte att ångra.', [
        { text: 'Avbryt', style: 'cancel' },
        { text: 'Ta bort', style: 'destructive', onPress: remove },
      ]);
      store.show('Fel användarnamn eller lösenord');
    });

    expect(screen.getByRole('dialog', { name: 'Ta bort inlägget?' })).toBeTruthy();
    expect(screen.getByRole('alert', { name: 'Ta bort inlägget?' })).toBeTruthy();
    expect(screen.getByText('Det går inte att ångra.')).toBeTruthy();
    expect(screen.queryByText('Fel användarnamn eller lösenord')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Ta bort' }));
    expect(remove).toHaveBeenCalledTimes(1);
    // The first dialog was already gone when the action ran; the queued one is shown now.
    expect(seenDuringPress).toEqual(['Fel användarnamn eller lösenord']);
    expect(screen.getByRole('dialog', { name: 'Fel användarnamn eller lösenord' })).toBeTruthy();

    // Without buttons the dialog has one "OK".
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('styles the buttons by kind and keeps at most three', () => {
    const store = new AlertStore();
    render(<AlertHost store={store} />);
    act(() =>
      store.show('Välj', undefined, [
        { text: 'Avbryt', style: 'cancel' },
        { text: 'Radera', style: 'destructive' },
        { text: 'Spara' },
        { text: 'Fjärde' },
      ]),
    );
    const style = (name: string) => {
      const text = screen.getByText(name);
      return Object.assign({}, ...[text.props.style].flat(3).filter(Boolean));
    };
    expect(style('Avbryt')).toMatchObject({ fontWeight: 'bold', color: '#003E51' });
    expect(style('Radera')).toMatchObject({ color: '#D22536' });
    expect(style('Radera').fontWeight).toBeUndefined();
    expect(style('Spara')).toMatchObject({ color: '#003E51' });
    expect(style('Spara').fontWeight).toBeUndefined();
    expect(screen.queryByText('Fjärde')).toBeNull();
  });

  it('alerts.alert reaches the host mounted at the root', () => {
    render(<AlertHost />);
    act(() => alerts.alert('Lösenordet är ändrat'));
    expect(screen.getByRole('dialog', { name: 'Lösenordet är ändrat' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
