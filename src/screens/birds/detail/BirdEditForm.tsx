/*
 * Lays out the bird's editable details and passes each change to `useBirdEditor`, which gets the
 * screen's `writeBird`, `handleLoading` and `onEdited`. The form holds no state itself: selects
 * show the ids in `bird`, while the text fields and the birth date show the hook's `texts`. A
 * choice therefore appears only once the changed bird comes back as a prop. Choosing a cage and
 * deleting the bird are left to the screen through callbacks.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ActionButton,
  colors,
  DateField,
  LabeledInput,
  LoadFailed,
  spacing,
  typography,
} from '@/controls';
import { CaptionedSelect } from '@/screens/shared/CaptionedSelect';
import { BIRD_TEXT_LIMITS, GenderList, shownText, StatusList, type BirdRecord } from '@/services';

import type { WriteBird } from './birdScreenState';
import { useBirdEditor } from './useBirdEditor';
import { birdTexts } from '../texts';

type Props = {
  /** The bird as edited so far; the form shows it and hands every change to `writeBird`. */
  bird: BirdRecord;
  /**
   * Not called in this form, only handed to the hook, so changes to the fields shown here have one
   * way to the screen.
   */
  writeBird: WriteBird;
  /**
   * Also for the hook alone: the form draws no waiting picture, so the screen has to show that
   * something is busy.
   */
  handleLoading: (busy: boolean) => void;
  /**
   * Takes no cage and returns none. The new cage shows up here when the screen passes a bird whose
   * `cage` has changed.
   */
  openCagePicker: () => void;
  /** Called when the breeder changes anything. */
  onEdited: () => void;
  /**
   * Only asks: the form neither confirms nor deletes, so both are up to the screen.
   */
  onAskDelete: () => void;
  /**
   * When false, the selects and the date are disabled and the text inputs read only. The buttons
   * to choose a cage and to delete are left out altogether, and the current cage then fills its
   * row.
   */
  editable: boolean;
  /** Why the birth date typed was refused, or '' (see `DateField`). */
  onBirthProblem?: (problem: string) => void;
};

/** The "Detalhes" tab: every editable detail of the bird, each change handed to the screen. */
export function BirdEditForm({
  bird,
  writeBird,
  handleLoading,
  openCagePicker,
  onEdited,
  onAskDelete,
  editable,
  onBirthProblem,
}: Props) {
  // The handlers are not interchangeable. Category has its own, and group, classification and
  // breed go through `chooseLevel` with the level's name. Colour, gender and status use `choose`
  // with the name of the bird's field, as in choose('colorId', value). `changeText` takes the key
  // of the entry in `texts`, so the birth date is 'birth' there. `retry` is set only when there is
  // something to run again, and brings its own message.
  const { lists, lifeTime, texts, retry, changeText, chooseCategory, chooseLevel, choose } =
    useBirdEditor({ bird, writeBird, handleLoading, onEdited });

  // The button has room for a short code only, so "A12-3" is shown as "A12". `shownText` comes
  // first because `slice` needs a string.
  const cageCode = shownText(bird.cage).slice(0, 3);

  // With `handled`, a tap on a select or button acts at once while the keyboard is open; by
  // default the first tap would only close the keyboard. The latest birth date allowed is taken
  // from the clock at each drawing, so a form left open past midnight moves on with the next one.
  // Life time has no change handler and stays read only even when the rest can be edited.
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>{birdTexts.form.editTitle}</Text>
      {retry ? <LoadFailed onRetry={retry.run} message={retry.message} /> : null}
      <CaptionedSelect
        label={birdTexts.form.category}
        items={lists.categories}
        value={bird.categoryId}
        onChange={chooseCategory}
        disabled={!editable}
      />
      <CaptionedSelect
        label={birdTexts.form.group}
        items={lists.groups}
        value={bird.groupId}
        onChange={(value) => chooseLevel('group', value)}
        disabled={!editable}
      />
      <CaptionedSelect
        label={birdTexts.form.classification}
        items={lists.classifications}
        value={bird.classificationId}
        onChange={(value) => chooseLevel('classification', value)}
        disabled={!editable}
      />
      <CaptionedSelect
        label={birdTexts.form.breed}
        items={lists.breeds}
        value={bird.breedId}
        onChange={(value) => chooseLevel('breed', value)}
        disabled={!editable}
      />
      <CaptionedSelect
        label={birdTexts.form.colour}
        items={lists.colors}
        value={bird.colorId}
        onChange={(value) => choose('colorId', value)}
        disabled={!editable}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <CaptionedSelect
            label={birdTexts.form.gender}
            items={GenderList}
            value={bird.genreId}
            onChange={(value) => choose('genreId', value)}
            disabled={!editable}
          />
        </View>
        <View style={styles.half}>
          <CaptionedSelect
            label={birdTexts.form.status}
            items={StatusList}
            value={bird.vitalStatusId}
            onChange={(value) => choose('vitalStatusId', value)}
            disabled={!editable}
          />
        </View>
      </View>
      <View style={[styles.row, styles.cageRow]}>
        <ActionButton
          text={birdTexts.form.currentCage(cageCode)}
          variant="primary"
          narrow={editable}
          faceStyle={editable ? undefined : styles.whole}
        />
        {editable ? (
          <ActionButton
            text={birdTexts.form.chooseCage}
            variant="outline"
            onPress={() => openCagePicker()}
            style={styles.half}
          />
        ) : null}
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <DateField
            headerText={birdTexts.form.birthDate}
            accessibilityLabel={birdTexts.form.birthDate}
            placeholder={birdTexts.form.birthDatePlaceholder}
            value={texts.birth}
            onChange={(value) => changeText('birth', value)}
            onProblem={onBirthProblem}
            maximumDate={new Date()}
            disabled={!editable}
          />
        </View>
        <View style={styles.half}>
          <LabeledInput
            headerText={birdTexts.form.registry}
            maxLength={BIRD_TEXT_LIMITS.registrationCode}
            value={texts.registrationCode}
            onChangeText={(v) => changeText('registrationCode', v)}
            editable={editable}
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <LabeledInput
            headerText={birdTexts.form.leftRing}
            maxLength={BIRD_TEXT_LIMITS.leftRing}
            value={texts.leftRing}
            onChangeText={(v) => changeText('leftRing', v)}
            editable={editable}
          />
        </View>
        <View style={styles.half}>
          <LabeledInput
            headerText={birdTexts.form.rightRing}
            maxLength={BIRD_TEXT_LIMITS.rightRing}
            value={texts.rightRing}
            onChangeText={(v) => changeText('rightRing', v)}
            editable={editable}
          />
        </View>
      </View>
      <LabeledInput headerText={birdTexts.form.lifeTime} value={lifeTime} editable={false} />
      <LabeledInput
        headerText={birdTexts.form.name}
        maxLength={BIRD_TEXT_LIMITS.name}
        value={texts.name}
        onChangeText={(v) => changeText('name', v)}
        editable={editable}
      />
      <LabeledInput
        headerText={birdTexts.form.notes}
        maxLength={BIRD_TEXT_LIMITS.description}
        value={texts.description}
        onChangeText={(v) => changeText('description', v)}
        editable={editable}
      />
      {editable ? (
        <ActionButton
          text={birdTexts.form.deleteBird}
          variant="danger"
          pill
          onPress={() => onAskDelete()}
          style={styles.delete}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * `half` gives paired fields equal shares of a row whatever the screen width, with the row's `gap`
 * between them. In the cage row it is applied to the choose button alone, beside the narrow button
 * of the current cage.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: spacing[4], paddingBottom: spacing[10] },
  title: { ...typography.display, color: colors.text, marginBottom: spacing[2] },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing[3] },
  half: { flex: 1 },
  whole: { flex: 1 },
  cageRow: { marginTop: spacing[5], alignItems: 'center' },
  delete: { marginTop: spacing[7] },
});
