/** Every word with a capital first letter ("archivos y videos" → "Archivos Y Videos"). */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toLocaleUpperCase());
}
