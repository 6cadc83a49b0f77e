/** The two heading lines; `total` is set when there is at least one alert, for the accent colour. */
import { alertTexts } from './texts';

export type AlertsHeading = {
  firstLine: string;
  secondLine: string;
  total?: { prefix: string; highlighted: string };
};

export function alertsHeading(count: number): AlertsHeading {
  if (count === 0)
    return {
      firstLine: alertTexts.heading.noneFirstLine,
      secondLine: alertTexts.heading.noneSecondLine,
    };
  const prefix = alertTexts.heading.totalPrefix;
  const highlighted = alertTexts.heading.count(count);
  return {
    firstLine: alertTexts.heading.someFirstLine,
    secondLine: prefix + highlighted,
    total: { prefix, highlighted },
  };
}
