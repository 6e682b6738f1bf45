import { Platform } from 'react-native';

import type { StorePage } from './types';

export const storePage: StorePage = (pages) => (Platform.OS === 'ios' ? pages.ios : pages.android);
