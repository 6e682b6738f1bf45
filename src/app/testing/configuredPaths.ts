/** Every address of a linking configuration's screens, parameters left out: for the tables of addresses. */
export function configuredPaths(screens: object, prefix = ''): string[] {
  return Object.values(screens).flatMap((entry: string | { path?: string; screens?: object }) => {
    const own = typeof entry === 'string' ? entry : (entry.path ?? '');
    const path = [prefix, own].filter(Boolean).join('/');
    const inner = typeof entry === 'object' && entry.screens ? configuredPaths(entry.screens, path) : [];
    return [`/${path}`, ...inner];
  });
}
