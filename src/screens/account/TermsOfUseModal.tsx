/*
 * Shows the terms of use in a scrolling card with two ways to close it, the mark at the top and
 * the button at the end. The parent owns the visibility; this component only reports the wish to
 * close through closeModal. The text itself is a separately loaded part, with a footer while it
 * loads and a retry when loading fails.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  CloseMark,
  colors,
  lazyPart,
  LoadFailed,
  LoadingFooter,
  ModalFrame,
  spacing,
  typography,
} from '@/controls';

import { accountTexts } from './texts';

type Props = {
  showModal: boolean;
  closeModal: () => void;
};

// The long text is fetched when the terms are first opened, not with the login.
const TermsText = lazyPart(() => import('./TermsDocument').then((m) => m.TermsDocument), 'Terms', {
  waiting: <LoadingFooter />,
  // A failed import is not final: the message comes with a retry that is handed to the button of
  // LoadFailed.
  failed: (retry) => <LoadFailed message={accountTexts.terms.loadFailed} onRetry={retry} />,
});

/** The terms of use over the whole screen; agreeing records nothing, it only closes. */
export function TermsOfUseModal({ showModal, closeModal }: Props) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on every render, open or closed.
  const { height } = useWindowDimensions();
  // While closed nothing is rendered, TermsText included, which is what holds its import back
  // until the first opening.
  if (!showModal) return null;

  // The card leaves 80 units of the window height free: on a window 800 high it grows to at most
  // 720, and longer text scrolls inside it. The height follows a rotation, as it is read on each
  // render.
  return (
    <ModalFrame visible widthLess={46} cardStyle={{ ...styles.card, maxHeight: height - 80 }}>
      {/* The whole card scrolls, the close picture with it. */}
      <ScrollView contentContainerStyle={styles.content}>
        <CloseMark onPress={() => closeModal()} />
        <Text style={styles.title} accessibilityRole="header">
          {accountTexts.terms.title}
        </Text>
        <TermsText />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accountTexts.terms.agree}
          onPress={() => closeModal()}
          style={({ pressed }) => [styles.agree, pressed && styles.pressed]}
        >
          <Text style={styles.agreeCaption}>{accountTexts.terms.agree}</Text>
        </Pressable>
        <View style={styles.endSpace} />
      </ScrollView>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing[0], alignItems: 'stretch', overflow: 'hidden' },
  content: { padding: spacing[4], paddingTop: spacing[5] },
  title: {
    ...typography.bodyBold,
    textAlign: 'center',
    color: colors.text,
    marginBottom: spacing[4],
    paddingHorizontal: spacing[8],
  },
  agree: {
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingVertical: spacing[3.5],
    paddingHorizontal: spacing[3],
    marginTop: spacing[4],
    alignItems: 'center',
  },
  pressed: { opacity: 0.75 },
  agreeCaption: { ...typography.smallBold, color: colors.textOnPrimary, textAlign: 'center' },
  endSpace: { height: 70 },
});
