import { reportText } from '@/screens/reports/shared/reportValues';

/** "Relatório Zeca", "Relatório do casal Zeca e Lia": the title and the names that are known. */
export function reportFileName(title: string, ...names: unknown[]): string {
  const known = names.map((name) => reportText(name).trim()).filter(Boolean);
  return known.length ? `${title} ${known.join(' e ')}` : title;
}
