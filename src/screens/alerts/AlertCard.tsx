/*
 * Draws one alert as a card in the alerts list and turns its two buttons into actions. The
 * mark-read button hands this alert's id to the callback from the screen, so the card holds no
 * request, busy flag or error of its own. The cage button sends no mark-read from here: it pushes
 * the cage screen and passes the alert's id along with the cage and tab. Which tab opens depends
 * on the alert's kind, through `alertTab`.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, Icons, RemotePicture, spacing, typography } from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import type { AlertReadItem, AlertRecord } from '@/services';

import { alertTab } from './alertTab';
import { alertTexts } from './texts';

type Props = {
  alert: AlertRecord;
  /** The screen's mark-read, which tells a refusal and reloads the list whatever the answer. */
  markRead: (items: AlertReadItem[]) => void;
};

/**
 * Used by both the card and its picture, so the picture's left corners follow the card's curve.
 * The right corners stay square.
 */
const CARD_RADIUS = 16;

/** One alert: its picture (or the logo), subject, details, and the mark-read and cage buttons. */
export function AlertCard({ alert, markRead: markAlertsRead }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Limits the details text to the window width less 200: on a window 390 wide it gets at most
  // 190. The hook redraws the card when the window changes size.
  const { width } = useWindowDimensions();
  // A missing address, one that is not a string and one of blanks only all become '', and '' is
  // what selects the logo below. Without the type check, `trim` would throw on a number or null
  // and take the list down with it.
  const picture = typeof alert.mainImageURL === 'string' ? alert.mainImageURL.trim() : '';

  // A list of one, because the same callback serves the header's button for the whole list: alert
  // 2 gives [{ id: 2 }].
  const markRead = () => markAlertsRead([{ id: alert.id }]);
  // The cage opens on the tab the alert is about, and marks the alert read once it has opened.
  const openCage = () =>
    navigation.push('Cage', { cageId: alert.cageId, tab: alertTab(alert.kind), alertId: alert.id });

  return (
    <View style={styles.card}>
      <View style={styles.pictureSide}>
        {picture !== '' ? (
          <RemotePicture
            uri={picture}
            style={styles.picture}
            accessibilityLabel={alertTexts.card.pictureLabel(alert.subject)}
          />
        ) : (
          <Image
            source={Icons.logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={alertTexts.card.logoLabel}
          />
        )}
      </View>
      <View style={styles.textSide}>
        <Text style={styles.subject}>{alert.subject}</Text>
        <Text style={[styles.details, { maxWidth: width - 200 }]}>{alert.details}</Text>
        <View style={styles.buttons}>
          <CardButton lines={alertTexts.card.markReadLines} onPress={markRead} />
          <CardButton lines={alertTexts.card.openCageLines} onPress={openCage} />
        </View>
      </View>
    </View>
  );
}

/**
 * One set of words serves both uses: ['Marcar', 'como', 'Lido'] is drawn on three lines but named
 * "Marcar como Lido" for screen readers. The tests find the buttons by that joined name.
 */
function CardButton({ lines, onPress }: { lines: readonly string[]; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lines.join(' ')}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonCaption}>{lines.join('\n')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: colors.border,
    borderTopLeftRadius: CARD_RADIUS,
    borderBottomLeftRadius: CARD_RADIUS,
    marginBottom: spacing[5],
    overflow: 'hidden',
  },
  pictureSide: { width: 125, alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: 125,
    height: '100%',
    minHeight: 150,
    borderTopLeftRadius: CARD_RADIUS,
    borderBottomLeftRadius: CARD_RADIUS,
  },
  logo: { width: 100, height: 100 },
  textSide: { flex: 1, backgroundColor: colors.surface, padding: spacing[3] },
  subject: { ...typography.subtitleBold, color: colors.text },
  details: { ...typography.small, color: colors.text, marginTop: spacing[1] },
  buttons: { flexDirection: 'row', gap: spacing[4], marginTop: spacing[3] },
  button: {
    width: 70,
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingVertical: spacing[2],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  buttonCaption: { ...typography.captionBold, color: colors.textOnPrimary, textAlign: 'center' },
});
