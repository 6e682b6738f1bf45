import { idioma, type Idioma } from './language';

/** The `idioma` code most requests carry; fixed for the life of the process. */
export function useLanguage(): Idioma {
  return idioma;
}
