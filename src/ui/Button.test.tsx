import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';

function backgroundOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('Button', () => {
  it('shows the label and calls onPress', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} testID="b">
        Send
      </Button>,
    );
    fireEvent.press(screen.getByText('Send'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(backgroundOf('b')).toBe('#002747');
  });

  it('while loading and not disabled shows the spinner, keeps its colour and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} loading backgroundColor="#9b722a" testID="b">
        Send
      </Button>,
    );
    expect(screen.getByTestId('b.spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Send')).toBeNull();
    expect(backgroundOf('b')).toBe('#9b722a');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    // The spinner replaces the label on screen only: a reader hears the name and the busy state.
    expect(screen.getByRole('button', { name: 'Send', busy: true })).toBeTruthy();
  });

  it('while disabled turns grey and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} disabled testID="b">
        Send
      </Button>,
    );
    expect(backgroundOf('b')).toBe('#758893');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
