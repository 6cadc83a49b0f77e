import { formatDateToBR, isServerDate, type BirdRecord, type Id } from '@/services';
import { toCsv } from '@/services/export/csv';

import { birdTexts } from '../../texts';

export const BIRD_CSV_HEADER = [
  'Nome',
  'Anel esquerdo',
  'Anel direito',
  'Registro',
  'Categoria',
  'Raça',
  'Grupo',
  'Classificação',
  'Cor',
  'Sexo',
  'Status',
  'Nascimento',
  'Gaiola',
  'Pai',
  'Mãe',
] as const;

/** How a parent is named in the file: by name, by ring when it has none. */
export function parentLabel(parent: BirdRecord | undefined): string {
  if (!parent) return '';
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  return text(parent.name) || text(parent.leftRing) || text(parent.rightRing);
}

function birthText(birth: unknown): string {
  return isServerDate(birth) ? (formatDateToBR(birth) ?? '') : '';
}

/** One bird as a row of the file, its parents looked up among `birdsById`. */
export function birdCsvRow(
  bird: BirdRecord,
  birdsById: ReadonlyMap<string, BirdRecord>,
): unknown[] {
  const parent = (id: Id | null | undefined) =>
    id === undefined || id === null ? '' : parentLabel(birdsById.get(String(id)));
  return [
    bird.name,
    bird.leftRing,
    bird.rightRing,
    bird.registrationCode,
    bird.category,
    bird.breed,
    bird.group,
    bird.classification,
    bird.color,
    bird.genre,
    bird.vitalStatus,
    birthText(bird.birth),
    bird.cage,
    parent(bird.fatherId),
    parent(bird.motherId),
  ];
}

/** The whole file: every bird of `birds`, parents named from `known` (which may hold more birds). */
export function birdCsv(
  birds: readonly BirdRecord[],
  known: readonly BirdRecord[] = birds,
): string {
  const byId = new Map<string, BirdRecord>();
  for (const bird of [...known, ...birds])
    if (bird.id !== undefined) byId.set(String(bird.id), bird);
  return toCsv(
    BIRD_CSV_HEADER,
    birds.map((bird) => birdCsvRow(bird, byId)),
  );
}

/**
 * "aves-2026-12-25.csv" for the whole register, for the day given in server form; a filtered
 * list says so, by its status when that is all it holds ("aves-vivas-2026-12-25.csv").
 */
export function birdCsvFileName(today: string, filter = ''): string {
  const { fileNames } = birdTexts.list;
  const status = /^vitalStatusId=(\d+)&$/.exec(filter)?.[1];
  const label = filter === '' ? '' : ((status && fileNames.byStatus[status]) ?? fileNames.filtered);
  return `${fileNames.base}${label ? `-${label}` : ''}-${today}.csv`;
}
