import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { computeTileWidth } from '../layout';
import { StyledText } from '../StyledText';
import { WebDisplay } from '../WebDisplay';

describe('display kit', () => {
  it('draws text in the app font unless the caller names another', () => {
    render(
      <>
        <StyledText style={{ color: 'red' }}>plain</StyledText>
        <StyledText style={{ fontFamily: 'serif' }}>other</StyledText>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('plain').props.style)).toMatchObject({ fontFamily: 'Poppins Regular', color: 'red' });
    expect(StyleSheet.flatten(screen.getByText('other').props.style).fontFamily).toBe('serif');
  });

  it.each([[''], ['   '], [undefined], [null]])('draws nothing for an empty HTML body (%j)', (item) => {
    const { toJSON } = render(<WebDisplay item={item} />);
    expect(toJSON()).toBeNull();
  });

  it('draws the paragraphs of an HTML body', () => {
    render(<WebDisplay item="<p>Satu</p><p>Dua</p>" />);
    expect(screen.getByText('Satu')).toBeTruthy();
    expect(screen.getByText('Dua')).toBeTruthy();
  });

  it.each([
    [390, 171],
    [320, 136],
    [1280, 276],
    [0, 0],
  ])('lays two tiles to a row on a %i-wide window', (width, tile) => {
    expect(computeTileWidth(width)).toBe(tile);
  });
});
