// The one colour theme, "light". Names are looked up exactly as screens spell them,
// misspellings included; they are fixed, so colours they lack live in ./tokens.
export const light = {
  '--white': '#ffffff',
  '--yellow': '#f8e35e',
  '--primary-color-blue': '#002747',
  '--secondary-color-blue': '#002963',
  '--primary-text-gray': '#758893',
  '--primary-input-border': '#c8cfd4',
  '--secondary-color-darkblue': '#163254',
  '--secondary-text-blue': '#eff9ff',
  '--primary-color-gold': '#9b722a',
  '--primary-color-gray': '#f1f3f4',
  '--color-disabled': '#959495',
  '--color-gray': '#595959',
  '--color-border-gray': '#989898',
  '--coloer-border-gray-lite': '#cccccc',
  '--color-invalid': '#eb5d0b',
  '--red-alert': '#f53a1a',
  '--chart-line-green': '#58a300',
  '--primary-background': '#f7f7f7',
  '--secondary-background': '#f3f5f6',
  '--primary-border-color-gray': '#c6cfd5',
  '--border-color-gray-light': '#e9f4fb',
  '--cream-color-background': '#f6efe6',
  '--highlight-color': '#27AFC5',
  '--done-color': '#008000',
  '--warning-background': '#f8edeb',
  '--warning-text': '#f53a1a',
  '--row-table': '#fcf6ed',
  '--tab-color': 'rgba(165, 167, 172, 0.5)',
  '--notification-balloon': '#E0E8F0',
} as const;

export type Theme = typeof light;
export type ThemeName = keyof Theme;

/** The whole theme. */
export function getVariables(): Theme;
/** One colour of the theme; `undefined` for a name the theme does not have. */
export function getVariables(name: ThemeName): string;
export function getVariables(name: string): string | undefined;
export function getVariables(name?: string): Theme | string | undefined {
  if (name === undefined) return light;
  return Object.prototype.hasOwnProperty.call(light, name) ? light[name as ThemeName] : undefined;
}
