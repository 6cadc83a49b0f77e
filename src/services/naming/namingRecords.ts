import type { Id } from '@/services/shared/ids';

/**
 * A catalog entry (category, group, classification, breed or colour). `label` and `value` are
 * added by the app, copies of `name` and `id`, so the entry can stand in a select.
 */
export type NamingItem = {
  id: Id;
  name: string;
  label?: string;
  value?: Id;
  [member: string]: unknown;
};

/** A decorated entry, as the selects take it. */
export type DecoratedNamingItem = NamingItem & { label: string; value: Id };

/** The three lists under one category. */
export type CategoryInformation = {
  groups: DecoratedNamingItem[];
  classifications: DecoratedNamingItem[];
  breeds: DecoratedNamingItem[];
};

/** The catalog level whose colours are asked for. */
export type ColorLevel = 'group' | 'classification' | 'breed';
