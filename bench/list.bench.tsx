// Virtualisation: how many rows of a 1000-row list are mounted after the first drawing and after
// scrolling to the middle. A long list keeps few rows mounted: at most its window (windowSize 5:
// five screens of 844 px, 53 rows of 80 px) and the first rows it drew (initialNumToRender 10).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text, View } from 'react-native';
import { goal } from './report';

const SCREEN = 844;
const ROW = 80;
const FEW = Math.ceil((5 * SCREEN) / ROW) + 10;
const limit = `few, <= ${FEW}`;

const rows = Array.from({ length: 1000 }, (_, i) => ({ id: String(i), title: `Row ${i}` }));

it('1000-row list', () => {
  jest.useFakeTimers();
  render(
    <FlatList
      testID="list"
      data={rows}
      keyExtractor={(r) => r.id}
      initialNumToRender={10}
      windowSize={5}
      maxToRenderPerBatch={10}
      removeClippedSubviews
      getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
      renderItem={({ item }) => (
        <View style={{ height: ROW }}>
          <Text>{item.title}</Text>
        </View>
      )}
    />,
  );
  const first = screen.queryAllByText(/^Row \d+$/).length;
  goal('list: rows mounted at first drawing of 1000', first, limit, first <= FEW);
  const list = screen.getByTestId('list');
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SCREEN } } });
    fireEvent(list, 'contentSizeChange', 390, ROW * rows.length);
  });
  act(() => {
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { y: ROW * 500 }, contentSize: { height: ROW * rows.length, width: 390 }, layoutMeasurement: { height: SCREEN, width: 390 } },
    });
  });
  act(() => {
    jest.runAllTimers();
  });
  const mounted = screen.queryAllByText(/^Row \d+$/).map((t) => Number(String(t.props.children).slice(4)));
  goal('list: rows mounted after scrolling to row 500', mounted.length, limit, mounted.length <= FEW, `rows ${Math.min(...mounted)}-${Math.max(...mounted)}`);
});
