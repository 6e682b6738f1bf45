import { fireEvent, render, screen } from '@testing-library/react-native';

import { Alert } from './Alert';
import errorAnimation from '../../assets/animations/error.json';
import successAnimation from '../../assets/animations/success.json';

const played: { source: unknown; loop: unknown; autoPlay: unknown }[] = [];
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function LottieView(props: {
    source: unknown;
    loop?: boolean;
    autoPlay?: boolean;
    testID?: string;
  }) {
    played.push({ source: props.source, loop: props.loop, autoPlay: props.autoPlay });
    return <View testID={props.testID} />;
  };
});

beforeEach(() => {
  played.length = 0;
});

describe('Alert', () => {
  it('offers "Aceptar" when no call to action is given, and closes through onClose', () => {
    const onClose = jest.fn();
    render(<Alert title="Done" description="Your order is placed" onClose={onClose} />);
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText('Your order is placed')).toBeTruthy();
    fireEvent.press(screen.getByText('Aceptar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the given call to action instead', () => {
    render(<Alert title="t" callToAction="Back to cart" />);
    expect(screen.getByText('Back to cart')).toBeTruthy();
    expect(screen.queryByText('Aceptar')).toBeNull();
  });

  it.each([
    [undefined, successAnimation],
    ['success', successAnimation],
    ['error', errorAnimation],
    ['warning', errorAnimation],
  ])('type %s plays its animation once', (type, animation) => {
    render(<Alert title="t" type={type} />);
    expect(played.at(-1)).toEqual({ source: animation, loop: false, autoPlay: true });
  });
});
