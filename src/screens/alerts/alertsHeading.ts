/** The two heading lines; `total` is set when there is at least one alert, for the accent colour. */
export type AlertsHeading = {
  firstLine: string;
  secondLine: string;
  total?: { prefix: string; highlighted: string };
};

export function alertsHeading(count: number): AlertsHeading {
  if (count === 0) return { firstLine: 'Você não possui', secondLine: 'notificações' };
  const prefix = 'um total de ';
  const highlighted = `${count} ${count === 1 ? 'notificação' : 'notificações'}`;
  return {
    firstLine: 'Você possui',
    secondLine: prefix + highlighted,
    total: { prefix, highlighted },
  };
}
