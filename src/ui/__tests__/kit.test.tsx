import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CachedImage, isPictureAddress } from '../images';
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

describe('pictures', () => {
  it.each([
    ['https://cdn.example/a.webp', true],
    ['http://127.0.0.1:4000/media/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///sdcard/a.png', false],
    ['/relative/a.png', false],
    ['', false],
    [7, false],
  ])('draws from %j: %s', (uri, drawn) => {
    expect(isPictureAddress(uri)).toBe(drawn);
    const { UNSAFE_root } = render(<CachedImage uri={uri as string} />);
    const handed = UNSAFE_root.findAll((node: { props: { source?: unknown } }) => JSON.stringify(node.props.source ?? null).includes('"uri"'));
    expect(handed.length > 0).toBe(drawn);
  });
});
