/** The subject of a count per e-mail and client address. */
export function pairSubject(email: string, address: string): string {
  return `${email} ${address}`;
}

/** "N minutos" until a window frees again, at least one. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60000));
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}

/** "N segundos" under a minute, else as `minutesText`. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds >= 60) return minutesText(ms);
  return seconds === 1 ? '1 segundo' : `${seconds} segundos`;
}
