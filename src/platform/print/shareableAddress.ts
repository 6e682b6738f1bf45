/** Android's share targets want a file address; iOS takes the path as it is. */
export function shareableAddress(path: string, os: string): string {
  if (os === 'android' && !path.startsWith('file://')) return `file://${path}`;
  return path;
}
