import { isBlankValue, reportDate, reportText } from './reportValues';
import { reportTexts } from '../texts';

export type ReportLineData = { title: string; information: string };
/** One row of a block: a single line, or two lines side by side. */
export type BlockRow = readonly ReportLineData[];

export type BlockParts = {
  /** "Nome" first; the pair report's hatchlings have none. */
  name?: boolean;
  /** "Sexo" after the naming; the pair report's parents have none. */
  sex?: boolean;
  /** "Gaiola" last (the overall report). */
  cage?: boolean;
};

const NAMING: readonly [string, string][] = [
  [reportTexts.birdBlock.category, 'category'],
  [reportTexts.birdBlock.breed, 'breed'],
  [reportTexts.birdBlock.group, 'groups'],
  [reportTexts.birdBlock.colour, 'color'],
];

const line = (title: string, information: unknown): ReportLineData => ({
  title,
  information: reportText(information),
});

/**
 * The rows that describe one bird of a report. The name, rings, birth date, sex and cage always
 * show, also without a value; the naming lines only when they hold one.
 */
export function birdBlockRows(
  bird: Record<string, unknown> | undefined,
  parts: BlockParts = {},
): BlockRow[] {
  const { name = true, sex = true, cage = false } = parts;
  const source = bird ?? {};
  const rows: BlockRow[] = [];
  if (name) rows.push([line(reportTexts.birdBlock.name, source.birdName)]);
  rows.push([
    line(reportTexts.birdBlock.rightRing, source.rightRing),
    line(reportTexts.birdBlock.leftRing, source.leftRing),
  ]);
  rows.push([{ title: reportTexts.birdBlock.birth, information: reportDate(source.birth) }]);
  for (const [title, key] of NAMING) {
    if (!isBlankValue(source[key])) rows.push([line(title, source[key])]);
  }
  if (sex) rows.push([line(reportTexts.birdBlock.sex, source.genre)]);
  if (cage) rows.push([line(reportTexts.birdBlock.cage, source.sourceCage)]);
  return rows;
}
