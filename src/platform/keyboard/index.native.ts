// A phone's screen reader moves through the rows by itself.
export function radioGroupKeys(): object {
  return {};
}
