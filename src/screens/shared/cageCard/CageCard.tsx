/*
 * Draws one cage as a row of fixed height, with a picture area on the left and the cage's texts on
 * the right. The record goes through `cageCardLook` for the picture, word and badges, and through
 * `cageStatusLine` for the line under the code. The status line consults the same look, so the two
 * sides agree about an empty cage. The component keeps no state and handles no presses; whoever
 * lists the cards wraps them for that.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, scaledFontSize, spacing, typography } from '@/controls';
import { CagePictures } from '@/screens/shared/cagePictures/cagePictures';
import { shownText, type CageRecord } from '@/services';

import { cageCardLook, cageStatusLine } from './cageCardLook';

type Props = { cage: CageRecord };

const CARD_HEIGHT = 110;
/**
 * The picture and its left margin take 80 + 18 = 98 of these 110, so centring leaves 6 on each
 * side. The picture thus starts at 6 + 18 = 24, just where the word band ends; changing one of
 * these sizes alone makes them overlap or drift apart.
 */
const PICTURE_AREA = 110;
const PICTURE = 80;
const BADGE = 30;
const WORD_BAND = 24;

/** One cage: its status picture with the status word across it, its code and status line. */
function CageCardView({ cage }: Props) {
  // A null look blanks only the picture area, which keeps its width, so the texts stay aligned
  // with those of other cards.
  const look = cageCardLook(cage);
  return (
    <View testID="cage-card" style={styles.card}>
      <View style={styles.pictureArea}>
        {look ? (
          <>
            <View style={styles.pictureBox}>
              <Image
                testID="cage-card-picture"
                source={CagePictures[look.picture]}
                style={styles.picture}
                resizeMode="contain"
              />
              <View style={styles.badges}>
                {look.badges.map((badge) => (
                  <Image key={badge} source={CagePictures[badge]} style={styles.badge} />
                ))}
              </View>
            </View>
            <View style={styles.wordBand} pointerEvents="none">
              <Text style={styles.word} numberOfLines={1}>
                {look.word}
              </Text>
            </View>
          </>
        ) : null}
      </View>
      <View style={styles.textArea}>
        <Text style={styles.code} numberOfLines={2}>
          {shownText(cage.code)}
        </Text>
        <Text style={styles.status} numberOfLines={1}>
          {cageStatusLine(cage)}
        </Text>
      </View>
    </View>
  );
}

/** Memoised: a list redraws only the cards whose record changed. */
export const CageCard = memo(CageCardView);

/**
 * The band turns about its centre, so its offsets place that centre: left 12 - 55 = -43 and top 55
 * - 12 = 43 put it at 12 across and 55 down. Turned, it covers 0 to 24 across.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: CARD_HEIGHT,
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: colors.border,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    marginBottom: spacing[4],
    overflow: 'hidden',
  },
  pictureArea: {
    width: PICTURE_AREA,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureBox: { width: PICTURE, height: PICTURE, marginLeft: 18 },
  picture: { width: PICTURE, height: PICTURE },
  badges: { position: 'absolute', right: -6, bottom: -4, flexDirection: 'row' },
  badge: { width: BADGE, height: BADGE },
  // A band as long as the card is tall, turned a quarter so the word reads upwards along the
  // picture's left edge; turned as a whole, so the word is never cut to the band's width.
  wordBand: {
    position: 'absolute',
    width: CARD_HEIGHT,
    height: WORD_BAND,
    left: WORD_BAND / 2 - CARD_HEIGHT / 2,
    top: CARD_HEIGHT / 2 - WORD_BAND / 2,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  word: { ...typography.captionBold, color: colors.text },
  textArea: {
    flex: 1,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing[3.5],
    paddingVertical: spacing[3],
    justifyContent: 'center',
  },
  code: { ...typography.strong, fontSize: scaledFontSize.cageCode, color: colors.text },
  status: { ...typography.small, color: colors.text, marginTop: spacing[1.5] },
});
