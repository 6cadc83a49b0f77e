import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  CloseMark,
  colors,
  lazyPart,
  LoadFailed,
  LoadingFooter,
  ModalFrame,
  palette,
} from '../../controls';

type Props = {
  showModal: boolean;
  closeModal: () => void;
};

export const AGREE_CAPTION = 'Li e concordo os termos de uso!';
export const TERMS_LOAD_FAILED = 'Não foi possível carregar os termos de uso.';

// The long text is fetched when the terms are first opened, not with the login.
const TermsText = lazyPart(() => import('./TermsDocument').then((m) => m.TermsDocument), 'Terms', {
  waiting: <LoadingFooter />,
  failed: (retry) => <LoadFailed message={TERMS_LOAD_FAILED} onRetry={retry} />,
});

/** The terms of use over the whole screen; agreeing records nothing, it only closes. */
export function TermsOfUseModal({ showModal, closeModal }: Props) {
  const { height } = useWindowDimensions();
  if (!showModal) return null;

  return (
    <ModalFrame visible widthLess={46} cardStyle={{ ...styles.card, maxHeight: height - 80 }}>
      {/* The whole card scrolls, the close picture with it. */}
      <ScrollView contentContainerStyle={styles.content}>
        <CloseMark onPress={() => closeModal()} />
        <Text style={styles.title} accessibilityRole="header">
          Termos de uso
        </Text>
        <TermsText />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AGREE_CAPTION}
          onPress={() => closeModal()}
          style={({ pressed }) => [styles.agree, pressed && styles.pressed]}
        >
          <Text style={styles.agreeCaption}>{AGREE_CAPTION}</Text>
        </Pressable>
        <View style={styles.endSpace} />
      </ScrollView>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  card: { padding: 0, alignItems: 'stretch', overflow: 'hidden' },
  content: { padding: 16, paddingTop: 20 },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: palette.black,
    marginBottom: 16,
    paddingHorizontal: 32,
  },
  agree: {
    backgroundColor: palette.yellow,
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 12,
    marginTop: 16,
    alignItems: 'center',
  },
  pressed: { opacity: 0.75 },
  agreeCaption: {
    color: colors.textOnPrimary,
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
  },
  endSpace: { height: 70 },
});
