/** Browsers have no hardware back key to consume. */
export function useConsumeBackKey(): void {}
