/**
 * Turns the planned dates of eggs and hatchlings into the alerts a breeder should see by a given
 * day. dueAlerts filters the dates by stage, banding and today, gathers them per cage and kind,
 * and only then asks WORDING for the texts, because the wording depends on the final count and
 * date. Nothing is stored, so calling it again with the same input gives the same alerts.
 */
export type AlertKind = 'candling' | 'hatching' | 'banding' | 'separation';

export type EggDates = {
  cageId: number;
  cageCode: string;
  stage: string;
  candlingDate: string | null;
  expectedBirth: string | null;
};

export type HatchlingDates = {
  cageId: number;
  cageCode: string;
  bandingDate: string | null;
  separationDate: string | null;
  banded: boolean;
};

export type DueAlert = {
  cageId: number;
  kind: AlertKind;
  dueDate: string;
  subject: string;
  details: string;
};

/**
 * Expects a bare YYYY-MM-DD, as no time part is cut off: 2024-06-05 gives 05/06/2024.
 */
function toBR(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
}

/**
 * Each entry returns the subject and then the details. Noun, verb and adjective must agree with
 * the count, so each is chosen separately for one or several. The Record type makes a new
 * AlertKind fail to compile until it has its wording.
 */
const WORDING: Record<AlertKind, (count: number, cage: string, day: string) => [string, string]> = {
  candling: (count, cage, day) => [
    `Ovoscopia - Gaiola ${cage}`,
    `${count === 1 ? '1 ovo' : `${count} ovos`} da gaiola ${cage} ${count === 1 ? 'chegou' : 'chegaram'} ao dia da ovoscopia (${toBR(day)}). Verifique se ${count === 1 ? 'está fértil' : 'estão férteis'}.`,
  ],
  hatching: (count, cage, day) => [
    `Nascimento previsto - Gaiola ${cage}`,
    `${count === 1 ? '1 ovo' : `${count} ovos`} da gaiola ${cage} ${count === 1 ? 'tem' : 'têm'} nascimento previsto para ${toBR(day)}.`,
  ],
  banding: (count, cage, day) => [
    `Anilhamento - Gaiola ${cage}`,
    `${count === 1 ? '1 filhote' : `${count} filhotes`} da gaiola ${cage} ${count === 1 ? 'deve' : 'devem'} ser ${count === 1 ? 'anilhado' : 'anilhados'} a partir de ${toBR(day)}.`,
  ],
  separation: (count, cage, day) => [
    `Separação - Gaiola ${cage}`,
    `${count === 1 ? '1 filhote' : `${count} filhotes`} da gaiola ${cage} já ${count === 1 ? 'pode' : 'podem'} ser ${count === 1 ? 'separado' : 'separados'} dos pais (${toBR(day)}).`,
  ],
};

/**
 * The alerts due by `today`: one per cage and event, however many eggs or hatchlings share it,
 * dated by the latest of their due dates (a later clutch falling due raises a new one). Candling concerns eggs under incubation; hatching, eggs under incubation or waiting
 * to hatch; banding, hatchlings not yet banded on both legs; separation, every live hatchling.
 */
export function dueAlerts(
  eggs: EggDates[],
  hatchlings: HatchlingDates[],
  today: string,
): DueAlert[] {
  // A map gives its groups back in insertion order, so alerts come out in the order their first
  // due date was met, eggs before hatchlings.
  const groups = new Map<
    string,
    { cageId: number; cageCode: string; kind: AlertKind; dueDate: string; count: number }
  >();
  const add = (cageId: number, cageCode: string, kind: AlertKind, dueDate: string | null) => {
    // Compared as text, which matches calendar order only while both are YYYY-MM-DD. A due date
    // with a time part would sort after the same bare day and be held back until the next.
    if (!dueDate || dueDate > today) return;
    const key = `${cageId}|${kind}`;
    const group = groups.get(key);
    if (!group) groups.set(key, { cageId, cageCode, kind, dueDate, count: 1 });
    else {
      group.count += 1;
      // Only dates already due get this far, so the latest date kept is never after today.
      if (dueDate > group.dueDate) group.dueDate = dueDate;
    }
  };
  // An egg under incubation can raise both candling and hatching. One waiting to hatch raises
  // hatching only, even if its candling date has passed.
  for (const egg of eggs) {
    if (egg.stage === 'Choco Iniciado') add(egg.cageId, egg.cageCode, 'candling', egg.candlingDate);
    if (egg.stage === 'Choco Iniciado' || egg.stage === 'Aguardando Nascimento')
      add(egg.cageId, egg.cageCode, 'hatching', egg.expectedBirth);
  }
  for (const hatchling of hatchlings) {
    if (!hatchling.banded)
      add(hatchling.cageId, hatchling.cageCode, 'banding', hatchling.bandingDate);
    // Outside the banded check on purpose of the rule: a banded hatchling still has to be
    // separated. Whether it is alive is not checked here, so the caller must pass live ones only.
    add(hatchling.cageId, hatchling.cageCode, 'separation', hatchling.separationDate);
  }
  return [...groups.values()].map(({ cageId, cageCode, kind, dueDate, count }) => {
    const [subject, details] = WORDING[kind](count, cageCode, dueDate);
    return { cageId, kind, dueDate, subject, details };
  });
}
