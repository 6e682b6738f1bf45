/** The app's page in the phone's store, chosen from the two stores' addresses. */
export type StorePage = (pages: { ios: string; android: string }) => string;
