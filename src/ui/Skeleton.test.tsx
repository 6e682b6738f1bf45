import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { pulseLegAt, Skeleton } from './Skeleton';

describe('Skeleton', () => {
  it('draws one block per shape with its size, corners and colour while loading', () => {
    render(
      <Skeleton
        layout={[
          { width: 120, height: 12, borderRadius: 4, backgroundColor: '#eeeeee' },
          { width: '100%', height: 40 },
        ]}
      >
        <Text>content</Text>
      </Skeleton>,
    );
    const [first, second] = screen
      .getAllByTestId('skeleton.block')
      .map((b) => StyleSheet.flatten(b.props.style));
    expect(first).toMatchObject({ width: 120, height: 12, borderRadius: 4, backgroundColor: '#eeeeee' });
    expect(second).toMatchObject({ width: '100%', height: 40, borderRadius: 8, backgroundColor: '#c6cfd5' });
    expect(screen.queryByText('content')).toBeNull();
  });

  it('draws the default block, and the children once loading ends', () => {
    const { rerender } = render(
      <Skeleton>
        <Text>content</Text>
      </Skeleton>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('skeleton.block').props.style)).toMatchObject({
      width: 200,
      height: 20,
      borderRadius: 8,
    });
    rerender(
      <Skeleton loading={false}>
        <Text>content</Text>
      </Skeleton>,
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton.block')).toBeNull();
  });

  it.each([
    [0, 1, 1200],
    [600, 1, 600],
    [1200, 0.3, 1200],
    [2000, 0.3, 400],
    [2400, 1, 1200],
    [3700, 0.3, 1100],
  ])('%i ms into the pulse the leg heads for %d with %i ms to go', (elapsed, target, remaining) => {
    expect(pulseLegAt(elapsed)).toEqual({ target, remaining });
  });
});
