/*
 * Pins the label of a bird's picture: a text name is trimmed, a number reads as its digits, and a
 * blank, empty, null or undefined name expects the label without one.
 */
import { birdPictureLabel } from './pictureLabel';
import { sharedTexts } from '../texts';

it.each([
  ['Kiwi', sharedTexts.birdCard.picture('Kiwi')],
  ['  Kiwi ', sharedTexts.birdCard.picture('Kiwi')],
  [42, sharedTexts.birdCard.picture('42')],
  ['   ', sharedTexts.birdCard.pictureWithoutName],
  ['', sharedTexts.birdCard.pictureWithoutName],
  [null, sharedTexts.birdCard.pictureWithoutName],
  [undefined, sharedTexts.birdCard.pictureWithoutName],
])('a bird named %j: its picture reads %j', (name, label) => {
  expect(birdPictureLabel(name)).toBe(label);
});
