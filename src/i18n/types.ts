/** The shape of an English table with every text widened to string: what Spanish must match. */
export type Translation<T> = { readonly [K in keyof T]: T[K] extends string ? string : Translation<T[K]> };
