import { act, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet, Text } from 'react-native';

import { Fonts } from '../../theme/Fonts';
import { testServices } from '../../testing/testServices';
import { AuthImage } from '../AuthImage';
import { AuthSlider, type SlideRecord } from '../AuthSlider';

const setWindowWidth = (width: number) =>
  act(() => {
    const window = { width, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });

/** The boxes of the slides' pictures, as laid out. */
const pictureBoxes = () =>
  screen.UNSAFE_getAllByType(AuthImage).map((image) => {
    const { width, height, marginVertical, backgroundColor } =
      StyleSheet.flatten(image.parent?.props.style) ?? {};
    return { width, height, marginVertical, backgroundColor };
  });

// The pictures' tokens do not matter here: they never arrive.
const { render } = testServices(undefined, { getToken: () => new Promise(() => {}) });

beforeEach(() => setWindowWidth(400));

const slide = (fields: Partial<SlideRecord>): SlideRecord => ({
  imgUrl: 'http://127.0.0.1:4000/media/slide.jpg',
  ...fields,
});

describe('AuthSlider', () => {
  it.each([
    [2, 180],
    [undefined, 360 / 1.77],
    [0, 360 / 1.77],
    [NaN, 360 / 1.77],
  ])('draws a slide with imageRatio %p on a 400 wide window 360 × %p', (imageRatio, height) => {
    render(<AuthSlider data={[slide({ imageRatio })]} />);
    expect(pictureBoxes()).toEqual([
      { width: 360, height, marginVertical: 10, backgroundColor: '#ffffff' },
    ]);
  });

  it('pages one slide of the list’s width at a time, and follows the window width', () => {
    render(<AuthSlider data={[slide({ imageRatio: 2 }), slide({ imageRatio: 1 })]} ratio={3} />);
    const list = () => screen.UNSAFE_getByType(FlatList).props;
    expect(list()).toMatchObject({
      horizontal: true,
      snapToInterval: 360,
      decelerationRate: 'fast',
    });
    expect(StyleSheet.flatten(list().style).width).toBe(360);

    setWindowWidth(300);
    expect(list().snapToInterval).toBe(260);
    expect(pictureBoxes().map(({ width, height }) => [width, height])).toEqual([
      [260, 130],
      [260, 260],
    ]);
  });

  it('draws the caption texts that are there, in their fonts', () => {
    render(
      <AuthSlider
        data={[
          slide({ header: 'Nya butiken', text: 'Invigning i Umeå' }),
          slide({ header: '', text: '' }),
          slide({ text: 'Bara text' }),
        ]}
      />,
    );
    const font = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
    expect(font('Nya butiken')).toBe(Fonts.bold);
    expect(font('Invigning i Umeå')).toBe(Fonts.regular);
    expect(font('Bara text')).toBe(Fonts.regular);
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(3);
    expect(pictureBoxes()).toHaveLength(3);
  });

  it('draws nothing without a list, and an empty carousel for an empty one', () => {
    const view = render(<AuthSlider data={undefined} />);
    expect(view.toJSON()).toBeNull();
    view.rerender(<AuthSlider data={null} />);
    expect(view.toJSON()).toBeNull();

    view.rerender(<AuthSlider data={[]} />);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(AuthImage)).toHaveLength(0);
  });
});
