/*
 * Lays out the terms text as a flat column: title, introduction, definitions, conditions, closing
 * line and issuer. It has no state and no scrolling of its own; the modal that loads it supplies
 * the scroll view.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/controls';

import { TERMS_OF_USE } from './termsOfUseText';

/** The published terms of use, as the terms modal shows them. */
export function TermsDocument() {
  // The paragraphs themselves serve as React keys, so within one list no two may be the same.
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

/**
 * Every text takes body first and its own style second, so the later one wins: the title is
 * centred, not justified, and has spacing[3] below it instead of spacing[2].
 */
const styles = StyleSheet.create({
  body: {
    ...typography.small,
    color: colors.text,
    textAlign: 'justify',
    lineHeight: 20,
    marginBottom: spacing[2],
  },
  documentTitle: { ...typography.strong, textAlign: 'center', marginBottom: spacing[3] },
  section: { ...typography.strong, marginTop: spacing[2] },
  closing: { marginTop: spacing[3], textAlign: 'right' },
  issuer: { ...typography.strong, textAlign: 'right' },
});
