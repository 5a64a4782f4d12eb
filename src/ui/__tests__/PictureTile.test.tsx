/*
 * Checks that the picture tile acts as a single button: its accessible name, the size of its
 * picture, its tap, and the extra content nested in it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PictureTile } from '../PictureTile';
import { StyledText } from '../StyledText';

const URI = 'http://127.0.0.1:4000/p.svg';

describe('the picture tile', () => {
  it.each([
    ['a titled record: its title', 'Morvale episode 1', 'Morvale episode 1'],
    ['an untitled record: the kind word', '', 'Video'],
  ])('is a button named after %s, drawing its picture at its size and opening on a tap', async (_case, title, name) => {
    const onPress = jest.fn();
    render(<PictureTile uri={URI} width={161} height={95} radius={6} title={title} fallback="Video" onPress={onPress} />);
    const tile = await screen.findByRole('button', { name });
    // The picture is picked out by its `contentFit` prop, and its style is flattened because it
    // may be a nested array.
    expect(StyleSheet.flatten(tile.findByProps({ contentFit: 'cover' }).props.style)).toMatchObject({ width: 161, height: 95, borderRadius: 6 });
    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws what lies over the picture and the line under it inside the one button', async () => {
    render(
      <PictureTile uri={URI} width={104} height={104} title="Music" fallback="Community category" onPress={() => undefined} overlay={<StyledText>Over</StyledText>} label="Under" />,
    );
    const tile = await screen.findByRole('button', { name: 'Music' });
    // The button's text content runs the overlay and the label together, so each is matched as a
    // part by a pattern and not as the whole text.
    expect(tile).toHaveTextContent(/Over/);
    expect(tile).toHaveTextContent(/Under/);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
