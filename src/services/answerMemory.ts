/**
 * The last answer of each address that came with an ETag, kept in memory, so that a GET asked
 * again sends the tag and a 304 is read as the answer kept. On the web the browser's own cache
 * does this; phones have none. Keyed by the token too: a sign-out and another sign-in never see
 * the first account's answers. The oldest go past a size that a phone spares easily.
 */
const KEPT_CHARACTERS = 8_000_000;

type Kept = { etag: string; text: string };

const kept = new Map<string, Kept>();
let characters = 0;

const keyOf = (token: string | null, url: string) => `${token ?? ''}\n${url}`;

export function keptAnswer(token: string | null, url: string): Kept | undefined {
  return kept.get(keyOf(token, url));
}

export function keepAnswer(token: string | null, url: string, etag: string, text: string): void {
  const key = keyOf(token, url);
  forget(key);
  if (text.length > KEPT_CHARACTERS) return;
  kept.set(key, { etag, text });
  characters += text.length;
  while (characters > KEPT_CHARACTERS) forget(kept.keys().next().value as string);
}

function forget(key: string) {
  const entry = kept.get(key);
  if (!entry) return;
  kept.delete(key);
  characters -= entry.text.length;
}

/** Drops every kept answer (a sign-out, or a test that starts afresh). */
export function forgetAnswers(): void {
  kept.clear();
  characters = 0;
}
