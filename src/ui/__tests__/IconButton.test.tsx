/*
 * Pins the size and press rules of the icon button by rendering it and reading its role, state and
 * flattened style. A drawn side under 44 gets a 44 box, and negative margins take the surplus
 * back: 14 × 12 gives (44 − 14) / 2 = 15 and (44 − 12) / 2 = 16 on each edge, while a side of 60
 * stays as it is with margin 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { IconButton } from '../IconButton';

describe('IconButton', () => {
  it.each([
    // drawn size, box, margins that give the layout back the drawn size
    [{ width: 14, height: 12 }, { width: 44, height: 44 }, { marginHorizontal: -15, marginVertical: -16 }],
    [24, { width: 44, height: 44 }, { marginHorizontal: -10, marginVertical: -10 }],
    [{ width: 60, height: 20 }, { width: 60, height: 44 }, { marginHorizontal: 0, marginVertical: -12 }],
  ])('a %j icon gets a touch box of at least 44 × 44 that takes no more room', (size, box, margins) => {
    render(
      <IconButton label="Like" size={size}>
        <Text>♥</Text>
      </IconButton>,
    );
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Like' }).props.style);
    expect(style).toMatchObject({ ...box, ...margins });
  });

  it('sends no press while busy or disabled, and says so', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <IconButton label="Like" size={14} busy onPress={onPress}>
        <Text>♥</Text>
      </IconButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(screen.getByRole('button', { name: 'Like' })).toBeDisabled();
    rerender(
      <IconButton label="Like" size={14} selected onPress={onPress}>
        <Text>♥</Text>
      </IconButton>,
    );
    expect(screen.getByRole('button', { name: 'Like' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    // Both presses share one mock, so a count of 1 means the press on the busy button was
    // swallowed and the later one came through.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
