import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler } from 'react-native';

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
    expect(screen.getByText('Done')).toBeOnTheScreen();
    expect(screen.getByText('Your order is placed')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Aceptar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the given call to action instead', () => {
    render(<Alert title="t" callToAction="Back to cart" />);
    expect(screen.getByText('Back to cart')).toBeOnTheScreen();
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

describe('Alert as a dialog', () => {
  it('is a modal dialog named by its title, and the screen reader moves to it', () => {
    const sent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    sent.mockClear();
    render(<Alert title="Info" description="Minimum not reached" />);
    const card = screen.getByTestId('alert.card');
    expect(card.props.role).toBe('alertdialog');
    expect(card.props['aria-label']).toBe('Info');
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0]?.[1]).toBe('focus');
  });

  it("Android's back button closes it through onClose, and is let go when it is gone", () => {
    const remove = jest.fn();
    let back: (() => boolean | null | undefined) | undefined;
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      back = handler;
      return { remove };
    });
    const onClose = jest.fn();
    const { unmount } = render(<Alert title="t" onClose={onClose} />);
    expect(back?.()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalled();
    listen.mockRestore();
  });
});
