/*
 * Draws two sections, the mother's above the father's, each with a title, the card of the picked
 * bird and two buttons. It keeps no state: the records come in as props, and a press on a choose
 * button goes out through `handleClick` with the gender wanted. A newly picked bird therefore
 * appears only when the caller renders again with its record.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton, DividerLine, spacing } from '@/controls';
import { titleStyles } from '@/screens/birds/detail/titleStyles';
import { BirdCard } from '@/screens/shared/birdCard/BirdCard';
import type { PickerGender } from '@/screens/shared/birdPicker/BirdPicker';
import type { BirdRecord } from '@/services';

import { birdTexts } from '../texts';

type Props = {
  /**
   * Left undefined until a bird is picked; the section then shows its title and buttons without a
   * card.
   */
  motherData?: BirdRecord;
  fatherData?: BirdRecord;
  /** Asks the screen for the bird picker of that gender. */
  handleClick: (gender: PickerGender) => void;
};

/** The "Pais" tab of a new bird: the mother and the father picked so far. */
export function NewBirdParents({ motherData, fatherData, handleClick }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Section
        article={birdTexts.parents.motherArticle}
        word={birdTexts.parents.mother}
        parent={motherData}
        choose={birdTexts.parents.chooseMother}
        onChoose={() => handleClick('mother')}
      />
      <DividerLine />
      <Section
        article={birdTexts.parents.fatherArticle}
        word={birdTexts.parents.father}
        parent={fatherData}
        choose={birdTexts.parents.chooseFather}
        onChoose={() => handleClick('father')}
      />
    </ScrollView>
  );
}

type SectionProps = {
  article: string;
  word: string;
  parent?: BirdRecord;
  choose: string;
  onChoose: () => void;
};

/**
 * The word is nested in the title's Text, so it runs on in the same line and inherits the title
 * style wherever `accent` sets nothing. JSX drops the line break between the two, so a space has
 * to come with the strings.
 */
function Section({ article, word, parent, choose, onChoose }: SectionProps) {
  return (
    <View style={styles.section}>
      <Text style={titleStyles.title}>
        {article}
        <Text style={titleStyles.accent}>{word}</Text>
      </Text>
      {parent ? <BirdCard bird={parent} /> : null}
      <View style={styles.buttons}>
        {/* A bird not yet saved has no page of its parents to open. */}
        <ActionButton text={birdTexts.parents.details} variant="primary" narrow />
        <ActionButton text={choose} variant="outline" onPress={onChoose} style={styles.half} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: spacing[4], paddingBottom: spacing[10] },
  section: { marginTop: spacing[4] },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing[3] },
  half: { flex: 1 },
});
