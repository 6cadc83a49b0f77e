import type { RootStackParamList } from '@/navigation/routes';

type CageTab = NonNullable<RootStackParamList['Cage']['tab']>;

const TABS: Record<string, CageTab> = {
  candling: 'Ovos',
  hatching: 'Ovos',
  banding: 'Filhotes',
  separation: 'Filhotes',
};

/** The cage tab an alert is about; nothing for a kind the app does not know. */
export function alertTab(kind: unknown): CageTab | undefined {
  return typeof kind === 'string' && Object.hasOwn(TABS, kind) ? TABS[kind] : undefined;
}
