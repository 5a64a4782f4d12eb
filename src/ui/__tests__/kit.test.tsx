import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';
import { DarkDropDown } from '../DarkDropDown';
import { CachedImage, isPictureAddress } from '../images';
import { computeTileWidth } from '../layout';
import { StyledText } from '../StyledText';
import { colors } from '../theme';
import { WebDisplay } from '../WebDisplay';

describe('display kit', () => {
  it('draws text in the app font unless the caller names another', () => {
    render(
      <>
        <StyledText style={{ color: 'red' }}>plain</StyledText>
        <StyledText style={{ fontFamily: 'serif' }}>other</StyledText>
      </>,
    );
    // A style may be a nested array, so it is flattened first; the comparison is then with the
    // values that win.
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

  // 'Lepas' sits outside any tag, so it covers text that a style set per tag would not reach.
  it('draws headings, list items and bare text of an HTML body in white and the app font, like its paragraphs', () => {
    render(<WebDisplay item="<h3>Judul</h3><ul><li>Butir</li></ul>Lepas<p>Paragraf</p>" />);
    for (const text of ['Judul', 'Butir', 'Lepas', 'Paragraf']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ color: colors.text, fontFamily: 'Poppins Regular' });
    }
  });

  it('draws a drop-down field and its entries in the app font', () => {
    render(<DarkDropDown items={[{ label: 'Semua', value: 'all' }, { label: 'Olahraga', value: 'sport' }]} value="all" placeholder="Pilih" onChoose={() => undefined} label="Kategori" />);
    fireEvent.press(screen.getByRole('button', { name: 'Kategori: Semua' }));
    for (const text of screen.getAllByText(/Semua|Olahraga/)) {
      expect(StyleSheet.flatten(text.props.style).fontFamily).toBe('Poppins Regular');
    }
    // The closed field shows 'Semua' alone. A second match proves that the press opened the list,
    // so the loop above checked entries too.
    expect(screen.getAllByText(/Semua|Olahraga/).length).toBeGreaterThanOrEqual(2);
  });

  // With 16 for each side and for the gap, 390 gives (390 - 48) / 2 = 171. 1280 is first capped at
  // 600, giving 276, and 0 would give -24, which is raised to 0.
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
  // The number 7 checks that the type is tested before `trim` is called, which would throw on a
  // number.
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
    // `?? null` is needed because `JSON.stringify(undefined)` returns undefined, on which
    // `includes` would throw. Searching the serialised text finds a `uri` whether the source is an
    // object or a list.
    const handed = UNSAFE_root.findAll((node: { props: { source?: unknown } }) => JSON.stringify(node.props.source ?? null).includes('"uri"'));
    expect(handed.length > 0).toBe(drawn);
  });
});

describe('HTML bodies from the service', () => {
  // The preset's native picture loader answers sizes the old way (a callback); the renderer asks the new.
  beforeEach(() => {
    // Answers both ways, through the callback when one is passed and through the promise, with 320
    // by 240 for every address.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      success?.(320, 240);
      return Promise.resolve({ width: 320, height: 240 });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Returns whole sources as JSON text, not bare addresses, so callers match with `includes`.
  const handedAddresses = (root: { findAll: (p: (n: { props: { source?: unknown } }) => boolean) => { props: { source?: unknown } }[] }) =>
    root.findAll((node) => JSON.stringify(node.props.source ?? null).includes('"uri"')).map((n) => JSON.stringify(n.props.source));

  it('shows no script, however it is written', () => {
    const { toJSON } = render(
      <WebDisplay item={'<p>Before<script>window.ran = 1</script></p><script type="module">x()</script><p>After</p>'} />,
    );
    // `getByText` matches the full text by default, so script text joined to 'Before' would fail
    // here as well.
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    expect(JSON.stringify(toJSON())).not.toMatch(/window\.ran|x\(\)/);
  });

  it.each([
    ['https://kelmor.example/a', 'https://kelmor.example/a'],
    ['mailto:desk@kelmor.example', 'mailto:desk@kelmor.example'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;end', null],
    ['file:///etc/passwd', null],
  ])('hands a tapped link to %s to the opener only when it may leave', (href, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<WebDisplay item={`<p><a href="${href}">tap here</a></p>`} />);
    fireEvent.press(screen.getByText('tap here'));
    // Comparing the whole call list also catches a second call or an extra argument; a null
    // `opened` expects no call.
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
    open.mockRestore();
    log.mockRestore();
  });

  it('draws pictures of a body only from web or inline picture addresses', async () => {
    const { UNSAFE_root } = render(
      <WebDisplay
        item={'<img src="javascript:alert(1)"><img src="data:text/html,<b>x</b>"><img src=x><img><img src="https://cdn.example/ok.png">'}
      />,
    );
    const handed = handedAddresses(UNSAFE_root);
    expect(handed.some((s) => s.includes('https://cdn.example/ok.png'))).toBe(true);
    // One address may appear on several nodes, so the check is that no other address is present,
    // not how many there are.
    expect(handed.filter((s) => !s.includes('https://cdn.example/ok.png'))).toEqual([]);
    // Once its size is known the one allowed picture is drawn, and still nothing else.
    const drawn = await screen.findAllByTestId('image-success');
    expect(drawn.map((image) => image.props.source)).toEqual([{ uri: 'https://cdn.example/ok.png' }]);
    expect(handedAddresses(UNSAFE_root).filter((s) => !s.includes('https://cdn.example/ok.png'))).toEqual([]);
  });
});
