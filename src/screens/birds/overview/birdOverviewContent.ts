import { shownText } from '@/screens/shared/birdCard/birdCardContent';
import { formatDateToBR, type BirdImage, type BirdRecord } from '@/services';

import { birdTexts } from '../texts';

export type OverviewLine = { caption: string; value: string };

// [caption, member, shown only when not empty]
const LINES: [string, keyof BirdRecord, boolean][] = [
  [birdTexts.overview.category, 'category', false],
  [birdTexts.overview.breed, 'breed', true],
  [birdTexts.overview.classification, 'classification', true],
  [birdTexts.overview.group, 'group', true],
  [birdTexts.overview.colour, 'color', false],
  [birdTexts.overview.gender, 'genre', false],
  [birdTexts.overview.lifeTime, 'lifeTime', false],
  [birdTexts.overview.status, 'vitalStatus', false],
  [birdTexts.overview.birth, 'birth', false],
  [birdTexts.overview.leftRing, 'leftRing', false],
  [birdTexts.overview.rightRing, 'rightRing', false],
  [birdTexts.overview.cage, 'cage', false],
];

function birthText(birth: unknown): string {
  const text = shownText(birth);
  if (text === undefined) return '';
  try {
    return formatDateToBR(text) || '';
  } catch {
    return '';
  }
}

/**
 * The detail lines of one bird. Breed, classification and group are left out when empty; the
 * other captions stand without a value. With no details every caption stands empty.
 */
export function overviewLines(details: BirdRecord | undefined): OverviewLine[] {
  const lines: OverviewLine[] = [];
  for (const [caption, member, optional] of LINES) {
    const value =
      member === 'birth' ? birthText(details?.birth) : (shownText(details?.[member]) ?? '');
    if (optional && value === '') continue;
    lines.push({ caption, value });
  }
  return lines;
}

/** The registry number shown under "Registro IBAMA", or undefined when there is none. */
export function registryNumber(details: BirdRecord | undefined): string | undefined {
  return shownText(details?.registrationCode);
}

const urlOf = (image: BirdImage) => shownText(image?.imageURL);

/**
 * The page's picture: the one marked main, else the first ".jpg", else none (the logo).
 */
export function overviewPicture(details: BirdRecord | undefined): string | undefined {
  const images = Array.isArray(details?.images)
    ? details.images.filter((i): i is BirdImage => typeof i === 'object' && i !== null)
    : [];
  const main = images.find((image) => image.isMain === true && urlOf(image));
  if (main) return urlOf(main);
  const photo = images.find((image) => urlOf(image)?.includes('.jpg'));
  return photo ? urlOf(photo) : undefined;
}
