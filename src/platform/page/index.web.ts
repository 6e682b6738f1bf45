/** Tells the browser (and its screen reader and translator) which language the page is in. */
export function setPageLanguage(language: string): void {
  if (typeof document === 'undefined' || language === '') return;
  document.documentElement.lang = language;
}

/** The tab's title, which a screen reader also reads out when the page changes. */
export function setPageTitle(title: string): void {
  if (typeof document === 'undefined' || document.title === title) return;
  document.title = title;
}
