import { enableScreens } from 'react-native-screens';

/**
 * In the browser the tab navigator keeps the tabs not shown drawn under the one in front, hidden
 * only from screen readers: their controls stayed in the Tab order, so the focus went on to
 * controls nobody could see. With the screens library's own web screens, a tab not shown is not
 * displayed at all.
 */
export function hideInactiveScreens(): void {
  enableScreens(true);
}
