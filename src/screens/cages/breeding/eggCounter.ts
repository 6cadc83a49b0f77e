/** The egg counter never goes below 0 and has no top. */
export const lowerCount = (count: number) => Math.max(0, count - 1);
export const raiseCount = (count: number) => count + 1;
export const INITIAL_EGG_COUNT = 1;
