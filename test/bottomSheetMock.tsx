// A stand-in for @gorhom/bottom-sheet in component tests: the library's own mock, with a modal
// that draws its content only between present() and dismiss(), as the real one does, and that
// stands open (its index at 0) at once; its view is a plain view, keeping its test id and props.
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

const base = jest.requireActual<Record<string, unknown>>('@gorhom/bottom-sheet/mock');

interface ModalProps {
  children?: ReactNode | ((info: { data: unknown }) => ReactNode);
  onDismiss?: () => void;
  animatedIndex?: SharedValue<number>;
  [prop: string]: unknown;
}

class BottomSheetModal extends Component<ModalProps, { open: boolean; data: unknown }> {
  override state = { open: false, data: undefined as unknown };

  present(data?: unknown) {
    this.setState({ open: true, data });
    this.props.animatedIndex?.set(0);
  }

  dismiss() {
    if (!this.state.open) return;
    this.setState({ open: false, data: undefined });
    this.props.animatedIndex?.set(-1);
    this.props.onDismiss?.();
  }

  close() {
    this.dismiss();
  }

  forceClose() {
    this.dismiss();
  }

  snapToIndex() {}

  override render() {
    if (!this.state.open) return null;
    const { children } = this.props;
    return typeof children === 'function' ? children({ data: this.state.data }) : children;
  }
}

/** Use as `jest.mock('@gorhom/bottom-sheet', () => require('…/test/bottomSheetMock').sheetMock)`. */
export const sheetMock = { ...base, BottomSheetModal, BottomSheetView: View };
