import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  Backdrop,
  colors,
  ErrorLine,
  FilterButtons,
  LabeledInput,
  type OptionValue,
  SelectField,
  spacing,
  typography,
  useMountedRef,
} from '@/controls';
import { CageListStore, CageStatusList, FilterCageURL } from '@/services';

import { sharedTexts } from '../texts';

type Props = {
  closeModal: () => void;
  /** With the flag the panel serves a `CagePicker`; without it, it filters the cage list. */
  pickerMode?: boolean;
  /**
   * The picker's search, given the filter text and the new-search flag. Resolves to a message
   * for the breeder when no cage came back, or to null when the picker has its results.
   */
  searchCages?: (filter: string, newSearch: boolean) => Promise<string | null>;
};

/** Narrows cages by status and number. Starts empty each time it is opened. */
export function CageFilter({ closeModal, pickerMode, searchCages }: Props) {
  const [status, setStatus] = useState<OptionValue | null>(null);
  const [cageNumber, setCageNumber] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Drawn anew, the status drop-down comes back closed; its choice lives here and stays.
  const [dropDownRound, setDropDownRound] = useState(0);
  const closeDropDown = () => setDropDownRound((round) => round + 1);
  const mounted = useMountedRef();
  const { width, height } = useWindowDimensions();

  const filterCages = async () => {
    if (busy) return;
    const filter = FilterCageURL({
      statusParam: status === null ? null : String(status),
      cageNumber,
    });
    setBusy(true);
    setMessage(null);
    let shown: string | null;
    if (pickerMode) {
      shown = searchCages ? await searchCages(filter, true) : null;
    } else {
      const applied = await CageListStore.getState().applyFilter(filter);
      shown = applied ? null : sharedTexts.cageFilter.filterFailed;
      if (applied && mounted.current) closeModal();
    }
    if (!mounted.current) return;
    setBusy(false);
    setMessage(shown);
  };

  const panel = (
    <View
      style={[styles.card, pickerMode ? styles.fill : { width: width - 23, height: height - 48 }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* A tap anywhere on the panel but on the drop-down itself closes it. */}
        <Pressable accessible={false} onPress={closeDropDown}>
          <Text style={styles.title} accessibilityRole="header">
            {sharedTexts.cageFilter.title}
          </Text>
          <Text style={styles.label}>{sharedTexts.cageFilter.status}</Text>
          <SelectField
            key={dropDownRound}
            items={CageStatusList}
            value={status}
            onChange={setStatus}
            accessibilityLabel={sharedTexts.cageFilter.status}
          />
          <LabeledInput
            headerText={sharedTexts.cageFilter.number}
            maxLength={200}
            value={cageNumber}
            onChangeText={setCageNumber}
            returnKeyType="search"
            onSubmitEditing={filterCages}
          />
          <ErrorLine errorText={message ?? ''} />
        </Pressable>
      </ScrollView>
      <FilterButtons
        text={sharedTexts.cageFilter.filterButton}
        onFilter={filterCages}
        onClose={closeModal}
        disabled={busy}
      />
    </View>
  );
  // Over the list it floats on a dimmed layer, as the bird filter does; the picker has its own.
  return pickerMode ? panel : <Backdrop layer={800}>{panel}</Backdrop>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 16, padding: spacing[4] },
  fill: { flex: 1 },
  content: { paddingBottom: spacing[4] },
  title: { ...typography.heading, color: colors.text, marginBottom: spacing[4] },
  label: { ...typography.smallSemibold, color: colors.text, marginBottom: spacing[1.5] },
});
