import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DarkDropDown } from '../DarkDropDown';

// The web build's path: the drop-down library comes in a file of its own, fetched when the field
// is first reached. The test counts the fetches and holds the library back until it calls `release`.
jest.mock('../dropDownLibrary', () => {
  const { lazyModule } = jest.requireActual<typeof import('../../web/lazyModule')>('../../web/lazyModule');
  let open: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    open = resolve;
  });
  const fetches = { count: 0 };
  return {
    release: () => open(),
    fetches,
    dropDownLibrary: lazyModule(() => {
      fetches.count += 1;
      return held.then(() => jest.requireActual<typeof import('react-native-dropdown-picker')>('react-native-dropdown-picker'));
    }),
  };
});
const library = () => jest.requireMock<{ release: () => void; fetches: { count: number } }>('../dropDownLibrary');

describe('a drop-down whose library is still on its way', () => {
  it('draws its closed field at once without the library, fetches it when reached, and a tap made then opens the list when it comes', async () => {
    const chosen: unknown[] = [];
    render(
      <DarkDropDown
        items={[{ label: 'Semua', value: 'all' }, { label: 'Olahraga', value: 'sport' }]}
        value="all"
        placeholder="Pilih"
        onChoose={(item) => chosen.push(item.value)}
        label="Kategori"
      />,
    );
    // The field, its shown entry in the app font, and its name are there before the library.
    const field = screen.getByRole('button', { name: 'Kategori: Semua' });
    expect(StyleSheet.flatten(screen.getByText('Semua').props.style).fontFamily).toBe('Poppins Regular');
    expect(screen.queryByText('Olahraga')).toBeNull();
    // Drawing the field fetches nothing; the pointer over it starts the one fetch, and the tap
    // that follows waits for that same fetch.
    await act(async () => undefined);
    expect(library().fetches.count).toBe(0);
    fireEvent(field, 'hoverIn');
    expect(library().fetches.count).toBe(1);
    fireEvent.press(field);

    await act(async () => library().release());
    expect(library().fetches.count).toBe(1);
    // The same field, now the library's, with the list open as asked.
    expect(screen.getByRole('button', { name: 'Kategori: Semua' })).toBeTruthy();
    fireEvent.press(screen.getByText('Olahraga'));
    expect(chosen).toEqual(['sport']);
  });
});
