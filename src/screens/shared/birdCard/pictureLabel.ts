import { shownText } from '@/services';

import { sharedTexts } from '../texts';

/** What a screen reader says for a bird's picture: its name, or that it has none (blanks are none). */
export function birdPictureLabel(name: unknown): string {
  const shown = shownText(name).trim();
  return shown ? sharedTexts.birdCard.picture(shown) : sharedTexts.birdCard.pictureWithoutName;
}
