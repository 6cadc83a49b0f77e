/*
 * Turns a season report into a printable page with totals, rates and couples. The figures and rate
 * texts come from the season helpers rather than being worked out again here, and this code only
 * wraps them in markup. Bars use the report's totals, table rows use each couple's own counts.
 */
import { pairTitle, seasonTotals } from '@/screens/reports/season/seasonContent';
import {
  inProgressText,
  meetsReference,
  percentOf,
  rateText,
  seasonRates,
} from '@/screens/reports/season/seasonRates';
import { reportText } from '@/screens/reports/shared/reportValues';
import type { SeasonPair, SeasonReport } from '@/services';
import { isJsonObject } from '@/services';
import { escapeHtml } from '@/services/print/escapeHtml';

import { lineHtml, reportPage, sectionHtml } from './reportPage';

function barsHtml(report: SeasonReport): string {
  return seasonRates(report.totals)
    .map((rate) => {
      // A rate without a percentage draws an empty bar, and one above 100 stops at the end of the
      // track.
      const width = Math.min(100, rate.percent ?? 0);
      const ok = meetsReference(rate) ? ' ok' : '';
      return `<p>${escapeHtml(rateText(rate))} · meta ${rate.reference}%</p>
<div class="bar"><div class="fill${ok}" style="width:${width}%"></div><div class="goal" style="left:${rate.reference}%"></div></div>`;
    })
    .join('\n');
}

/**
 * Empty when nothing is in progress, so no blank paragraph lands above the bars.
 */
function underwayHtml(report: SeasonReport): string {
  const text = inProgressText(report.totals);
  return text ? `<p>${escapeHtml(text)}</p>` : '';
}

function pairRowHtml(pair: SeasonPair): string {
  // These cells carry no titles of their own: the order seasonRates returns must match the last
  // three headers in seasonHtml.
  const rates = seasonRates(pair).map((rate) => `<td class="n">${percentOf(rate)}</td>`);
  return `<tr><td>${escapeHtml(pairTitle(pair))}</td><td>${escapeHtml(reportText(pair.cage))}</td><td class="n">${escapeHtml(reportText(pair.eggsTotal))}</td>${rates.join('')}</tr>`;
}

/** The season screen as a printed page: the totals, the rates against the aims, the couples. */
export function seasonHtml(report: SeasonReport, printedOn: string): string {
  const totals = seasonTotals(report.totals)
    .map((figure) => lineHtml(figure.label, figure.value))
    .join('');
  // A missing list and a list without usable entries both end in the sentence instead of a table.
  const pairs = Array.isArray(report.pairs) ? report.pairs.filter(isJsonObject) : [];
  const table = pairs.length
    ? `<table><tr><th>Casal</th><th>Gaiola</th><th class="n">Ovos</th><th class="n">Fertilidade</th><th class="n">Eclosão</th><th class="n">Criação</th></tr>
${pairs.map(pairRowHtml).join('\n')}</table>`
    : '<p>Nenhum casal pôs ovos nesta temporada.</p>';
  return reportPage(
    `Temporada ${reportText(report.year)}`,
    printedOn,
    [
      sectionHtml('Totais', `<div class="row">${totals}</div>`),
      sectionHtml('Taxas', underwayHtml(report) + barsHtml(report)),
      sectionHtml('Casais', table),
    ].join('\n'),
  );
}
