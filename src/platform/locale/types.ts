/** The phone's or the browser's locale identifier as the system spells it ("es_MX", "es-MX"); "" when it has none. */
export type GetLocaleIdentifier = () => string;
