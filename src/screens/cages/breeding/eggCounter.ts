/** The most eggs one tap of "Salvar" adds: the backend takes no more at once. */
export const MAX_EGG_COUNT = 20;

/** The egg counter stays between 0 and its top. */
export const lowerCount = (count: number) => Math.max(0, count - 1);
export const raiseCount = (count: number) => Math.min(MAX_EGG_COUNT, count + 1);
export const INITIAL_EGG_COUNT = 1;
