/*
 * Draws one cage record as a row: a picture column on the left and the code with the status line
 * on the right. The record passes through cageCardLook, which settles the picture, its badges and
 * the word across it, while cageStatusLine words the status separately. The two can differ: a
 * "Comum" cage without active birds has "Vazia" on its picture and still reads "Status: Comum"
 * beside it. The card holds no state, so what it shows follows from the record alone.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../controls';
import { normalize, type CageRecord } from '../../../services';
import { CagePictures } from '../pictures/cagePictures';
import { cageCardLook, cageStatusLine } from './cageCardLook';

type Props = { cage: CageRecord };

/**
 * Width of the picture column, least height of the card and length of the turned word. The three
 * share one value so that the word has the column's full height to run along.
 */
const PICTURE_AREA = 110;
const PICTURE = 80;
const BADGE = 30;

/**
 * The code is checked at run time: a missing code or an object gives an empty line instead of
 * "undefined" or "[object Object]", while the number 0 still shows as "0".
 */
const shownCode = (code: unknown) =>
  typeof code === 'string' || typeof code === 'number' ? String(code) : '';

/** One cage: its status picture with the status word across it, its code and status line. */
function CageCardView({ cage }: Props) {
  // Null for a status without a look. The picture column then stays empty but keeps its width, so
  // the texts line up with those of other cards.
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
            <View style={styles.wordBox} pointerEvents="none">
              <Text style={styles.word} numberOfLines={1}>
                {look.word}
              </Text>
            </View>
          </>
        ) : null}
      </View>
      <View style={styles.textArea}>
        <Text style={[styles.code, { fontSize: normalize(22) }]} numberOfLines={2}>
          {shownCode(cage.code)}
        </Text>
        <Text style={styles.status} numberOfLines={1}>
          {cageStatusLine(cage.cageStatus)}
        </Text>
      </View>
    </View>
  );
}

/** Memoised: a list redraws only the cards whose record changed. */
export const CageCard = memo(CageCardView);

/**
 * The picture and its margin take 80 + 18 = 98 of the column's 110, and centring leaves 6 on each
 * side. The picture therefore starts at 6 + 18 = 24, exactly where the 24 wide word box ends, and
 * badges shifted 6 to the right end at the column's edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: PICTURE_AREA,
    backgroundColor: palette.lightGrey,
    borderWidth: 1,
    borderColor: palette.borderGrey,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    marginBottom: 16,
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
  // The word reads upwards along the picture's left edge.
  wordBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: {
    width: PICTURE_AREA,
    textAlign: 'center',
    transform: [{ rotate: '-90deg' }],
    fontWeight: 'bold',
    fontSize: 13,
    color: palette.black,
  },
  textArea: {
    flex: 1,
    backgroundColor: palette.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  code: { fontWeight: 'bold', color: palette.black },
  status: { fontSize: 15, color: palette.black, marginTop: 6 },
});
