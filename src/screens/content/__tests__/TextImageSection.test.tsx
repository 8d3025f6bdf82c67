import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testServices } from '../../../testing/testServices';
import { TextImageSection } from '../TextImageSection';

const { render } = testServices();

const bottomOfText = () =>
  StyleSheet.flatten(screen.getByTestId('section-text').props.style).marginBottom as number;

describe('TextImageSection', () => {
  it.each<[string, string, number]>([
    ['a paragraph, which leaves no room', '<br/><p>Sista raden</p>', 0],
    ['a paragraph with 8 of margin below', '<p style="margin-bottom: 8px">Sista raden</p>', -8],
    [
      'a box with 12 of padding below',
      '<div style="margin-bottom: 0; padding-bottom: 12px">Sista raden</div>',
      -12,
    ],
    // A box of the page sheet has 50 below: the pull stays the full 20.
    ['a box of the page sheet', '<div><p>Sista raden</p></div>', -20],
  ])(
    'pulls the button up into the room below %s, never over the text',
    async (_case, rteText, pull) => {
      render(
        <TextImageSection
          value={{ title: 'Bild och text', rteText, buttonText: 'Läs nyheten' }}
          imageRatio={1.5}
        />,
      );
      expect(screen.getByText('Sista raden')).toBeTruthy();
      await waitFor(() => expect(bottomOfText()).toBe(pull));
      expect(StyleSheet.flatten(screen.getByTestId('section-text').props.style).marginTop).toBe(30);
    },
  );
});
