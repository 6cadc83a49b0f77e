import { fontSize, spacing } from '@/controls/theme';
import type { BirdRecord } from '@/services';

import { sharedTexts } from '../texts';

/** The text of a member, or undefined when it is empty or not something a card can show. */
export function shownText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value !== 'string') return undefined;
  return value.trim() === '' ? undefined : value;
}

export type CardLine = { caption: string; value: string };

const LINE_MEMBERS: [caption: string, member: keyof BirdRecord][] = [
  [sharedTexts.birdCard.name, 'name'],
  [sharedTexts.birdCard.category, 'category'],
  [sharedTexts.birdCard.classification, 'classification'],
  [sharedTexts.birdCard.group, 'group'],
  [sharedTexts.birdCard.colour, 'color'],
  [sharedTexts.birdCard.gender, 'genre'],
  [sharedTexts.birdCard.cage, 'cage'],
];

const ALIVE = 'Vivo';

/**
 * The status a card tells: a dead, sold or for-sale bird must not pass for a living one, and a
 * list of every status (`always`) tells the living ones too.
 */
export function cardStatus(bird: BirdRecord, always = false): string | undefined {
  const status = shownText(bird.vitalStatus);
  return status !== undefined && (always || status !== ALIVE) ? status : undefined;
}

/** One line per member that is not empty, in the card's order, the status after the name. */
export function cardLines(bird: BirdRecord, alwaysStatus = false): CardLine[] {
  const lines: CardLine[] = [];
  for (const [caption, member] of LINE_MEMBERS) {
    const value = shownText(bird[member]);
    if (value !== undefined) lines.push({ caption, value });
    if (member === 'name') {
      const status = cardStatus(bird, alwaysStatus);
      if (status !== undefined) lines.push({ caption: sharedTexts.birdCard.status, value: status });
    }
  }
  return lines;
}

export type CardTile = { key: string; first: string; second: string; third: string };

/** The ring and year tiles, each only when its member is not empty. */
export function cardTiles(bird: BirdRecord): CardTile[] {
  const tiles: CardTile[] = [];
  const left = shownText(bird.leftRing);
  const right = shownText(bird.rightRing);
  const year = shownText(bird.year);
  if (left !== undefined)
    tiles.push({
      key: 'left',
      first: left,
      second: sharedTexts.birdCard.ring,
      third: sharedTexts.birdCard.left,
    });
  if (right !== undefined)
    tiles.push({
      key: 'right',
      first: right,
      second: sharedTexts.birdCard.ring,
      third: sharedTexts.birdCard.right,
    });
  if (year !== undefined)
    tiles.push({
      key: 'year',
      first: year,
      second: sharedTexts.birdCard.year,
      third: sharedTexts.birdCard.ofTheBird,
    });
  return tiles;
}

/** The most lines a ring takes in its tile, which keeps its fixed height. */
export const RING_LINES = 3;

/**
 * The type size of a tile's first line: a ring is the breeder's main identifier and shows whole,
 * wrapping over up to three lines and getting smaller as it gets longer (60-unit tiles hold about
 * seven characters a line at 11 points, ten at 9); a year keeps the tiles' own size.
 */
export function tileFirstLineSize(text: string): { fontSize: number; lineHeight: number } {
  if (text.length <= 6) return { fontSize: fontSize.caption, lineHeight: 15 };
  if (text.length <= 14) return { fontSize: 11, lineHeight: 13 };
  return { fontSize: 9, lineHeight: 11 };
}

/** Fixed measures of the card, so that a list can place every card without measuring it. */
export const CARD_METRICS = {
  pictureWidth: 125,
  /** How far the picture narrows on a small window before the tiles are cut instead. */
  minPictureWidth: 72,
  logoSide: 100,
  paddingVertical: spacing[2.5],
  lineHeight: 20,
  tilesGap: 12,
  tileWidth: 60,
  tileHeight: 70,
  spaceBelow: 20,
  /** The logo with some room around it. */
  minHeight: 120,
  border: 1,
} as const;

/**
 * The space between the tiles on a window `width` wide: 12 where there is room, less on a narrow
 * phone, so that three tiles stay inside the card (list sides 32, smallest picture 72, border 2,
 * text sides 24).
 */
export function tileGapFor(width: number): number {
  const m = CARD_METRICS;
  const room = width - 32 - m.minPictureWidth - 2 * m.border - 24 - 3 * m.tileWidth;
  return Math.max(2, Math.min(m.tilesGap, Math.floor(room / 2)));
}

/** The card's height (border included) for the lines and tiles it shows. */
export function birdCardHeight(lineCount: number, hasTiles: boolean): number {
  const m = CARD_METRICS;
  const content =
    2 * (m.border + m.paddingVertical) +
    lineCount * m.lineHeight +
    (hasTiles ? m.tilesGap + m.tileHeight : 0);
  return Math.max(m.minHeight, content);
}

/** 1 when a card shows the member, else 0: the rule of `shownText`, without building text. */
function shows(value: unknown): number {
  if (typeof value === 'string') return value.trim() === '' ? 0 : 1;
  return typeof value === 'number' && Number.isFinite(value) ? 1 : 0;
}

/**
 * The height a list gives a bird's card, with the space below it. Counted member by member,
 * without building the lines: a list sizes every one of its thousand cards before drawing one.
 */
export function birdCardSlotHeight(bird: BirdRecord): number {
  return cardSlotHeight(bird, false);
}

/** `birdCardSlotHeight` of a card that tells the status of living birds too when `alwaysStatus`. */
export function cardSlotHeight(bird: BirdRecord, alwaysStatus: boolean): number {
  const lines =
    shows(bird.name) +
    (cardStatus(bird, alwaysStatus) === undefined ? 0 : 1) +
    shows(bird.category) +
    shows(bird.classification) +
    shows(bird.group) +
    shows(bird.color) +
    shows(bird.genre) +
    shows(bird.cage);
  const tiles = shows(bird.leftRing) + shows(bird.rightRing) + shows(bird.year) > 0;
  return birdCardHeight(lines, tiles) + CARD_METRICS.spaceBelow;
}
