// A phone's screens take their language from the system and have no page title to keep.
export function setPageLanguage(_language: string): void {}
export function setPageTitle(_title: string): void {}
