// Virtualisation: how many rows of a 1000-row list are mounted after the first drawing and after
// scrolling to the middle.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text, View } from 'react-native';
import { report } from './report';

const rows = Array.from({ length: 1000 }, (_, i) => ({ id: String(i), title: `Row ${i}` }));

it('1000-row list', () => {
  // With fake timers the list's delayed drawing of further rows waits until the test runs it.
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
      getItemLayout={(_, index) => ({ length: 80, offset: 80 * index, index })}
      renderItem={({ item }) => (
        <View style={{ height: 80 }}>
          <Text>{item.title}</Text>
        </View>
      )}
    />,
  );
  // Counted before any layout event, so it shows what initialNumToRender alone mounts.
  report('list: rows mounted at first drawing of 1000', screen.queryAllByText(/^Row \d+$/).length);
  const list = screen.getByTestId('list');
  act(() => {
    // Without a window height and a content height (1000 rows * 80 = 80000) the list cannot work
    // out which rows are in view.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    fireEvent(list, 'contentSizeChange', 390, 80000);
  });
  // Offset 40000 / 80 is row 500. A windowSize of 5 means the visible 844 plus two such heights
  // above and below, roughly rows 478 to 531.
  act(() => {
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { y: 40000 }, contentSize: { height: 80000, width: 390 }, layoutMeasurement: { height: 844, width: 390 } },
    });
  });
  act(() => {
    jest.runAllTimers();
  });
  // Cuts off "Row ", so "Row 512" becomes 512. The printed range is the lowest and highest mounted
  // row, and a gap between them does not show in it.
  const mounted = screen.queryAllByText(/^Row \d+$/).map((t) => Number(String(t.props.children).slice(4)));
  report('list: rows mounted after scrolling to row 500', mounted.length, `rows ${Math.min(...mounted)}-${Math.max(...mounted)}`);
});
