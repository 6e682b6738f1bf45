// A phone's screens take their language from the system and have no page title to keep.
export function setPageLanguage(_language: string): void {}
export function setPageTitle(_title: string): void {}
// A web view's pages are not entries of the app's navigation on a phone.
export function historyLength(): number {
  return 0;
}
export function backPastFramedPages(_framed: number): boolean {
  return false;
}
// The phones draw their own focus for keyboards and switch access.
export function showFocusRing(): void {}
