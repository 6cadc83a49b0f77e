import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CloseMark, ModalFrame, palette } from '../../controls';
import { TERMS_OF_USE } from './termsOfUseText';

type Props = {
  showModal: boolean;
  closeModal: () => void;
};

export const AGREE_CAPTION = 'Li e concordo os termos de uso!';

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

function TermsText() {
  const terms = TERMS_OF_USE;
  return (
    <View>
      <Text style={[styles.body, styles.documentTitle]}>{terms.title}</Text>
      {terms.introduction.map((paragraph) => (
        <Text key={paragraph} style={styles.body}>
          {paragraph}
        </Text>
      ))}
      <Text style={[styles.body, styles.section]}>{terms.definitionsHeading}</Text>
      {terms.definitions.map((item) => (
        <Text key={item} style={styles.body}>
          {item}
        </Text>
      ))}
      <Text style={[styles.body, styles.section]}>{terms.conditionsHeading}</Text>
      {terms.conditions.map((item) => (
        <Text key={item} style={styles.body}>
          {item}
        </Text>
      ))}
      <Text style={[styles.body, styles.closing]}>{terms.closing}</Text>
      <Text style={[styles.body, styles.issuer]}>{terms.issuer}</Text>
    </View>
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
  body: {
    fontSize: 14,
    color: palette.black,
    textAlign: 'justify',
    lineHeight: 20,
    marginBottom: 8,
  },
  documentTitle: { fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  section: { fontWeight: 'bold', marginTop: 8 },
  closing: { marginTop: 12, textAlign: 'right' },
  issuer: { fontWeight: 'bold', textAlign: 'right' },
  agree: {
    backgroundColor: palette.yellow,
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 12,
    marginTop: 16,
    alignItems: 'center',
  },
  pressed: { opacity: 0.75 },
  agreeCaption: { color: palette.white, fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  endSpace: { height: 70 },
});
