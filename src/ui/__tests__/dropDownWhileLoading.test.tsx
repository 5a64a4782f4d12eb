import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DarkDropDown } from '../DarkDropDown';

// The web build's path: the drop-down library arrives after the field is first drawn. The test
// holds the library back until it calls `release`.
jest.mock('../dropDownLibrary', () => {
  const { lazyModule } = jest.requireActual<typeof import('../lazyModule')>('../lazyModule');
  let open: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    release: () => open(),
    dropDownLibrary: lazyModule(() => held.then(() => jest.requireActual<typeof import('react-native-dropdown-picker')>('react-native-dropdown-picker'))),
  };
});

describe('a drop-down whose library is still on its way', () => {
  it('draws its closed field at once, and a tap made then opens the list when the library comes', async () => {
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
    fireEvent.press(field);

    await act(async () => jest.requireMock<{ release: () => void }>('../dropDownLibrary').release());
    // The same field, now the library's, with the list open as asked.
    expect(screen.getByRole('button', { name: 'Kategori: Semua' })).toBeTruthy();
    fireEvent.press(screen.getByText('Olahraga'));
    expect(chosen).toEqual(['sport']);
  });
});
