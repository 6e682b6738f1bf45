// A phone's screen reader moves through the rows by itself.
export function radioGroupKeys(): object {
  return {};
}

// A phone's screen reader keeps to a modal view by itself.
export function holdFocus(
  _container: unknown,
  _onEscape: () => void,
  _focusAfter?: () => unknown,
): () => void {
  return () => undefined;
}
