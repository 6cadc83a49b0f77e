/*
 * Loads a bird's parents when the tab opens and draws a section for the mother, then one for the
 * father. Ids found in the answer go to the screen through `writeBird`, while the parents drawn
 * come from the props first and from the answer second. The tab stores no choice itself: its
 * buttons ask the screen for the picker or push an overview of the parent.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton, colors, LoadFailed, spacing, typography, useLoader } from '@/controls';
import { LoadingPicture } from '@/controls/LoadingPicture';
import { birdParams, type RootStackParamList } from '@/navigation/routes';
import { BirdCard } from '@/screens/shared/birdCard/BirdCard';
import type { PickerGender } from '@/screens/shared/birdPicker/BirdPicker';
import {
  type BirdParents,
  type BirdRecord,
  formatDateToBR,
  getBirdParent,
  isJsonObject,
} from '@/services';

import type { WriteBird } from './birdScreenState';
import { titleStyles } from './titleStyles';
import { birdTexts } from '../texts';

/**
 * `fatherData` and `motherData` stay undefined until a choice is made, which lets the loaded
 * parents show through.
 */
type Props = {
  bird: BirdRecord;
  writeBird: WriteBird;
  /** The parents the breeder chose in this visit; they are shown instead of the stored ones. */
  fatherData?: BirdRecord;
  motherData?: BirdRecord;
  /** Asks the screen for the bird picker; the screen hands the choice back as a parent above. */
  openPicker: (gender: PickerGender) => void;
  /**
   * False leaves out the section that offers to add an absent parent.
   */
  editable: boolean;
};

/**
 * Checks no more than that the value is an object. Its fields stay unverified, so the loader still
 * tests `id` before using it.
 */
const asBird = (value: unknown) => (isJsonObject(value) ? (value as BirdRecord) : undefined);

/** The "Pais" tab: the bird's mother and father, each replaceable with a bird from the picker. */
export function BirdParentsTab({
  bird,
  writeBird,
  fatherData,
  motherData,
  openPicker,
  editable,
}: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const parents = useLoader(async () => {
    // Without an id there is nothing to ask for, so the load ends with `false` and sends no
    // request.
    if (bird.id === undefined) return false as const;
    const answer = await getBirdParent(bird.id);
    // An answer that is not truthy writes nothing, which leaves the record's `motherId` and
    // `fatherId` as they were.
    if (answer) {
      // A parent the answer leaves out keeps the id the detail record holds.
      const ids: Partial<BirdRecord> = {};
      const answeredMother = asBird(answer.mother);
      const answeredFather = asBird(answer.father);
      // Compared with undefined rather than by truthiness, so an id of 0 would still be taken
      // over.
      if (answeredMother?.id !== undefined) ids.motherId = answeredMother.id;
      if (answeredFather?.id !== undefined) ids.fatherId = answeredFather.id;
      // An answer of `{ mother: { id: 21 } }` writes `{ motherId: 21 }` and does not touch the
      // father; one that names no parent causes no write.
      if (Object.keys(ids).length) writeBird(ids);
    }
    return answer;
  }, []);
  // While loading or after a failure this is undefined, so the values derived below must cope with
  // its absence.
  const answer = parents.status === 'ready' ? (parents.data as BirdParents | undefined) : undefined;
  // The choice wins over the load: with 21 in the answer and 33 picked, 33 is drawn. The answer
  // itself is not changed by a pick.
  const mother = motherData ?? asBird(answer?.mother);
  const father = fatherData ?? asBird(answer?.father);
  // A value that is not a string becomes empty, and the line with the date is then left out.
  const pedigreeUpdate = typeof answer?.pedigreeUpdate === 'string' ? answer.pedigreeUpdate : '';

  // `push` adds a new overview even if one is already in the stack, so a breeder can climb from
  // parent to parent and come back step by step.
  const overview = (parent: BirdRecord) =>
    navigation.push('BirdOverview', birdParams(parent, false));

  // The load state decides before the parents do: a picked parent is not drawn while the load is
  // running or has failed.
  let content;
  if (parents.status === 'loading') {
    content = (
      <View style={styles.waiting}>
        <LoadingPicture />
      </View>
    );
  } else if (parents.status === 'failed') {
    content = <LoadFailed onRetry={parents.reload} message={birdTexts.parents.loadFailed} />;
  } else {
    // The divider needs something on both sides: a locked tab with a mother and no father draws
    // none. An editable tab without parents shows both add sections and the text that there are
    // none.
    content = (
      <>
        {pedigreeUpdate ? (
          <Text style={styles.changed}>
            {birdTexts.parents.changedOn(formatDateToBR(pedigreeUpdate) ?? '')}
          </Text>
        ) : null}
        {mother ? (
          <ParentSection
            article={birdTexts.parents.motherArticle}
            word={birdTexts.parents.mother}
            parent={mother}
            onDetails={() => overview(mother)}
            onSwap={() => openPicker('mother')}
          />
        ) : editable ? (
          <MissingParent
            article={birdTexts.parents.motherArticle}
            word={birdTexts.parents.mother}
            onAdd={() => openPicker('mother')}
          />
        ) : null}
        {(mother || editable) && (father || editable) ? <View style={styles.line} /> : null}
        {father ? (
          <ParentSection
            article={birdTexts.parents.fatherArticle}
            word={birdTexts.parents.father}
            parent={father}
            onDetails={() => overview(father)}
            onSwap={() => openPicker('father')}
          />
        ) : editable ? (
          <MissingParent
            article={birdTexts.parents.fatherArticle}
            word={birdTexts.parents.father}
            onAdd={() => openPicker('father')}
          />
        ) : null}
        {!mother && !father ? <Text style={styles.none}>{birdTexts.parents.none}</Text> : null}
      </>
    );
  }

  return <ScrollView contentContainerStyle={styles.column}>{content}</ScrollView>;
}

/** A parent not registered yet: a bought bird's parents may come later, through the same picker. */
function MissingParent({
  article,
  word,
  onAdd,
}: {
  article: string;
  word: string;
  onAdd: () => void;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>
        {article}
        <Text style={styles.accent}>{word}</Text>
      </Text>
      <ActionButton text={birdTexts.parents.add(word)} variant="outline" onPress={onAdd} />
    </View>
  );
}

type SectionProps = {
  article: string;
  word: string;
  parent: BirdRecord;
  onDetails: () => void;
  onSwap: () => void;
};

function ParentSection({ article, word, parent, onDetails, onSwap }: SectionProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>
        {article}
        <Text style={styles.accent}>{word}</Text>
      </Text>
      <BirdCard bird={parent} />
      <View style={styles.buttons}>
        <ActionButton
          text={birdTexts.parents.details}
          variant="primary"
          narrow
          onPress={onDetails}
        />
        <ActionButton
          text={birdTexts.parents.swap}
          variant="outline"
          onPress={onSwap}
          style={styles.half}
        />
      </View>
    </View>
  );
}

/**
 * `titleStyles` brings `title` and `accent`, which both kinds of section use. Keys written after
 * the spread would replace keys of the same name in it.
 */
const styles = StyleSheet.create({
  column: { paddingLeft: spacing[4], paddingRight: spacing[4], paddingBottom: spacing[10] },
  waiting: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  changed: { ...typography.small, color: colors.muted, marginBottom: spacing[3] },
  section: { marginBottom: spacing[2] },
  ...titleStyles,
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing[3] },
  half: { flex: 1 },
  line: { height: 1, backgroundColor: colors.divider, marginVertical: spacing[4] },
  none: { ...typography.body, color: colors.muted, marginTop: spacing[6], textAlign: 'center' },
});
