import type { ListSemantics, UseListSemantics } from './types';

// VoiceOver has no list size for a React Native view to give: the rows are read one by one.
const NONE: ListSemantics = { list: {}, owner: null, row: () => ({}) };

export const useListSemantics: UseListSemantics = () => NONE;
