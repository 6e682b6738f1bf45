import type { ScreenSpecs } from '@/core/navigation/screens';

import { exportOf } from './registry';

/**
 * The screens of a stack the shell puts together from feature modules it imports, in the
 * table's order. Apart from the registry so that it travels in the feature chunk with the stacks.
 */
export function bundledScreens(specs: ScreenSpecs, modules: Readonly<Record<string, unknown>>) {
  return Object.entries(specs).map(([name, spec]) => ({
    name,
    component: exportOf(modules[spec.from ?? ''], name, spec)!,
  }));
}
