import type { ScreenDefs } from '@/core/navigation/screens';

import { exportOf } from './registry';

/**
 * The screens of a stack the shell puts together from feature modules it imports, in the
 * table's order. Apart from the registry so that it travels in the feature chunk with the stacks.
 */
export function bundledScreens(defs: ScreenDefs, modules: Readonly<Record<string, unknown>>) {
  return Object.entries(defs).map(([name, def]) => ({
    name,
    component: exportOf(modules[def.from ?? ''], name, def)!,
  }));
}
