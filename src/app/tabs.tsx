import { createPlaceholder } from '@/app/Placeholder';
import { ProductsStack } from '@/features/catalogue/ProductsStack';

import { Logout } from './Logout';

// The content of each main tab. Feature stacks replace their placeholder as they are built.
export const tabComponents = {
  ContentStack: createPlaceholder('Home'),
  ProductsStack,
  Notifications: createPlaceholder('Notifications'),
  GridNavigator: createPlaceholder('Menu'),
  Logout,
};
