// Placeholder until the bird record is written out in full.
export type BirdRecord = { id?: number | string; [member: string]: unknown };
