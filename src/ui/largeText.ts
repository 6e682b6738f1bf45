import { useWindowDimensions } from 'react-native';

/**
 * The window counted in points of text at its normal size: a phone divides by its text size, a
 * browser shrinks the window itself when the page is zoomed (its text size stays 1). So a 390 by
 * 844 phone at twice the text and the same page zoomed to 200 % both measure 195 by 422.
 */
export interface TextWindow {
  width: number;
  height: number;
  fontScale: number;
}

// Below these the screens lay out for large text. Every phone at its normal text size is larger
// (the smallest, 320 by 568); the bag's fixed blocks would leave room for fewer than two lines.
const LEAST_WIDTH = 280;
const LEAST_HEIGHT = 560;

export function isLargeText({ width, height, fontScale }: TextWindow): boolean {
  const scale = fontScale > 0 ? fontScale : 1;
  return width / scale < LEAST_WIDTH || height / scale < LEAST_HEIGHT;
}

/** Whether text is so large for the window that layouts should give way to it. */
export function useLargeText(): boolean {
  return isLargeText(useWindowDimensions());
}
