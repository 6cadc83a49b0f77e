import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ActionButton,
  colors,
  DateField,
  fontSize,
  LabeledInput,
  LoadFailed,
  type OptionValue,
  palette,
  spacing,
  useMountedRef,
} from '@/controls';
import {
  BIRD_TEXT_LIMITS,
  decorateNamingList,
  GenderList,
  getBirdDetails,
  getColors,
  shownText,
  StatusList,
  type BirdRecord,
  type Id,
} from '@/services';

import { birthForScreen } from './birdSave';
import { CaptionedSelect } from './CaptionedSelect';
import {
  CATALOG_FAILED_MESSAGE,
  LEVEL_KEYS,
  loadCatalogFor,
  loadCategoryLists,
  NO_LISTS,
  type CatalogLists,
  type ColorLevel,
  withOwnColor,
} from './catalogLoad';
import type { WriteBird } from './useWorkingCopy';

type Props = {
  /** The screen's working copy; the form reads it and writes every change into it. */
  bird: BirdRecord;
  writeBird: WriteBird;
  handleLoading: (busy: boolean) => void;
  openCagePicker: () => void;
  /** Called when the breeder changes anything. */
  setEdited: (edited: true) => void;
  setDeleteModal: (open: true) => void;
  editable: boolean;
};

type TextKey = 'name' | 'leftRing' | 'rightRing' | 'birth' | 'registrationCode' | 'description';
type Texts = Record<TextKey, string>;

function textsOf(bird: BirdRecord): Texts {
  return {
    name: shownText(bird.name),
    leftRing: shownText(bird.leftRing),
    rightRing: shownText(bird.rightRing),
    birth: birthForScreen(bird.birth),
    registrationCode: shownText(bird.registrationCode),
    description: shownText(bird.description),
  };
}

const DETAILS_FAILED = 'Não foi possível carregar os detalhes da ave.';

type Retry = { run: () => void; message: string };

/** The "Detalhes" tab: every editable detail of the bird, written into the working copy. */
export function BirdEditForm({
  bird,
  writeBird,
  handleLoading,
  openCagePicker,
  setEdited,
  setDeleteModal,
  editable,
}: Props) {
  const mounted = useMountedRef();
  const [lists, setLists] = useState<CatalogLists>(NO_LISTS);
  const [lifeTime, setLifeTime] = useState('');
  const [texts, setTexts] = useState<Texts>(() => textsOf(bird));
  /** What to run again when the breeder asks, after a catalog or details request failed. */
  const [retry, setRetry] = useState<Retry | null>(null);
  const colorTicket = useRef(0);

  const firstLoad = useCallback(async () => {
    setRetry(null);
    handleLoading(true);
    try {
      const [catalog, details] = await Promise.all([
        loadCatalogFor(bird),
        bird.id === undefined ? Promise.resolve(false as const) : getBirdDetails(bird.id),
      ]);
      if (!mounted.current) return;
      setLists(catalog.lists);
      if (Object.keys(catalog.clearedNames).length) writeBird(catalog.clearedNames as BirdRecord);
      if (details) setLifeTime(shownText(details.lifeTime));
      if (catalog.failed || !details)
        setRetry({
          run: firstLoad,
          message: catalog.failed ? CATALOG_FAILED_MESSAGE : DETAILS_FAILED,
        });
    } finally {
      if (mounted.current) handleLoading(false);
    }
    // The working copy is one object for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // From here on the working copy holds the birth date in screen form.
    writeBird(textsOf(bird));
    firstLoad();
    // Only when the form first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeText = (key: TextKey, value: string) => {
    const next = { ...texts, [key]: value };
    setTexts(next);
    writeBird(next);
    setEdited(true);
  };

  const loadColors = async (id: OptionValue, level: ColorLevel) => {
    // Quick successive choices: only the colours of the latest one are shown.
    const ticket = ++colorTicket.current;
    const answer = await getColors(`${LEVEL_KEYS[level]}=${id}`);
    if (!mounted.current || ticket !== colorTicket.current) return;
    setLists((current) => ({ ...current, colors: withOwnColor(decorateNamingList(answer), bird) }));
    if (answer === false)
      setRetry({ run: () => loadColors(id, level), message: CATALOG_FAILED_MESSAGE });
  };

  const chooseCategory = async (value: OptionValue) => {
    writeBird({ categoryId: value as Id, groupId: null, classificationId: null, breedId: null });
    setEdited(true);
    setRetry(null);
    colorTicket.current++;
    handleLoading(true);
    try {
      const { lists: levels, failed } = await loadCategoryLists(value as Id);
      if (!mounted.current) return;
      setLists((current) => ({ ...current, ...levels, colors: [] }));
      if (failed) setRetry({ run: () => chooseCategory(value), message: CATALOG_FAILED_MESSAGE });
    } finally {
      if (mounted.current) handleLoading(false);
    }
  };

  const chooseLevel = (level: ColorLevel, value: OptionValue) => {
    writeBird({ [LEVEL_KEYS[level]]: value as Id });
    setEdited(true);
    setRetry(null);
    loadColors(value, level);
  };

  const choose = (key: 'colorId' | 'genreId' | 'vitalStatusId', value: OptionValue) => {
    writeBird({ [key]: value as Id });
    setEdited(true);
  };

  const cageCode = shownText(bird.cage).slice(0, 3);

  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>Aqui você pode editar os detalhes da ave</Text>
      {retry ? <LoadFailed onRetry={retry.run} message={retry.message} /> : null}
      <CaptionedSelect
        label="Categoria"
        items={lists.categories}
        value={bird.categoryId}
        onChange={chooseCategory}
        disabled={!editable}
      />
      <CaptionedSelect
        label="Grupo"
        items={lists.groups}
        value={bird.groupId}
        onChange={(value) => chooseLevel('group', value)}
        disabled={!editable}
      />
      <CaptionedSelect
        label="Classificação"
        items={lists.classifications}
        value={bird.classificationId}
        onChange={(value) => chooseLevel('classification', value)}
        disabled={!editable}
      />
      <CaptionedSelect
        label="Raça"
        items={lists.breeds}
        value={bird.breedId}
        onChange={(value) => chooseLevel('breed', value)}
        disabled={!editable}
      />
      <CaptionedSelect
        label="Cor"
        items={lists.colors}
        value={bird.colorId}
        onChange={(value) => choose('colorId', value)}
        disabled={!editable}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <CaptionedSelect
            label="Gênero"
            items={GenderList}
            value={bird.genreId}
            onChange={(value) => choose('genreId', value)}
            disabled={!editable}
          />
        </View>
        <View style={styles.half}>
          <CaptionedSelect
            label="Status"
            items={StatusList}
            value={bird.vitalStatusId}
            onChange={(value) => choose('vitalStatusId', value)}
            disabled={!editable}
          />
        </View>
      </View>
      <View style={[styles.row, styles.cageRow]}>
        <ActionButton
          text={`Gaiola Atual ${cageCode}`}
          variant="primary"
          narrow={editable}
          faceStyle={editable ? undefined : styles.whole}
        />
        {editable ? (
          <ActionButton
            text="Selecionar Gaiola"
            variant="outline"
            onPress={() => openCagePicker()}
            style={styles.half}
          />
        ) : null}
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <DateField
            headerText="Data de nascimento"
            accessibilityLabel="Data de nascimento"
            placeholder="DD/MM/AAAA"
            value={texts.birth}
            onChange={(value) => changeText('birth', value)}
            maximumDate={new Date()}
            disabled={!editable}
          />
        </View>
        <View style={styles.half}>
          <LabeledInput
            headerText="Registro"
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
            headerText="Anel Esquerdo"
            maxLength={BIRD_TEXT_LIMITS.leftRing}
            value={texts.leftRing}
            onChangeText={(v) => changeText('leftRing', v)}
            editable={editable}
          />
        </View>
        <View style={styles.half}>
          <LabeledInput
            headerText="Anel Direito"
            maxLength={BIRD_TEXT_LIMITS.rightRing}
            value={texts.rightRing}
            onChangeText={(v) => changeText('rightRing', v)}
            editable={editable}
          />
        </View>
      </View>
      <LabeledInput headerText="Tempo de vida" value={lifeTime} editable={false} />
      <LabeledInput
        headerText="Nome"
        maxLength={BIRD_TEXT_LIMITS.name}
        value={texts.name}
        onChangeText={(v) => changeText('name', v)}
        editable={editable}
      />
      <LabeledInput
        headerText="Observações"
        maxLength={BIRD_TEXT_LIMITS.description}
        value={texts.description}
        onChangeText={(v) => changeText('description', v)}
        editable={editable}
      />
      {editable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Excluir Ave"
          onPress={() => setDeleteModal(true)}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>Excluir Ave</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: spacing[4], paddingBottom: spacing[10] },
  title: {
    fontWeight: 'bold',
    fontSize: fontSize.display,
    color: palette.black,
    marginBottom: spacing[2],
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing[3] },
  half: { flex: 1 },
  whole: { flex: 1 },
  cageRow: { marginTop: spacing[5], alignItems: 'center' },
  delete: {
    marginTop: spacing[7],
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontWeight: 'bold', fontSize: fontSize.body, color: palette.white },
});
