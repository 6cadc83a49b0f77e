import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  AppHeader,
  colors,
  Icons,
  LoadFailed,
  LoadingImage,
  ScreenFrame,
  spacing,
  typography,
  useLoader,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { shownText } from '@/screens/shared/birdCard/birdCardContent';
import { getBirdDetails } from '@/services';

import { overviewPicture } from './birdOverviewContent';
import { BirdOverviewDetails } from './BirdOverviewDetails';

type Props = NativeStackScreenProps<RootStackParamList, 'BirdOverview'>;

export const DETAILS_LOAD_FAILED = 'Não foi possível carregar os dados da ave.';

type Background = string | typeof Icons.logo | undefined;

export function BirdOverviewScreen({ navigation, route }: Props) {
  const { bird, editable } = route.params ?? { bird: {}, editable: false };
  const { height } = useWindowDimensions();
  const birdId = bird?.id;
  const shown = useLoader(
    async () => (birdId === undefined || birdId === null ? false : getBirdDetails(birdId)),
    [birdId],
  );
  const failed = shown.status === 'failed';
  const details = shown.data;
  let background: Background = Icons.logo;
  if (details && !failed) background = overviewPicture(details) ?? Icons.logo;
  else if (shown.status === 'loading') background = undefined;

  // Loaded when the screen first shows, and again, quietly, each time it comes back into view.
  const firstFocus = useRef(true);
  const { reload } = shown;
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else reload();
    }, [reload]),
  );

  // The detail screen edits and saves what it is handed: never an empty record.
  const canOpen = details !== undefined && !failed;
  const openDetail = () => {
    if (!canOpen) return;
    navigation.replace('Bird', { bird: { ...details }, editable: editable === true });
  };

  return (
    <ScreenFrame
      image={background}
      hasImage={shownText(bird?.mainImageURL) !== undefined}
      imageLabel={details?.name ? `Foto de ${shownText(details.name)}` : 'Foto da ave'}
    >
      <View style={[styles.column, { height: height - 25 }]}>
        <AppHeader
          back
          color="white"
          backCheck={() => navigation.goBack()}
          logout={false}
          customItem={editable === true && canOpen}
          customItemText="Editar"
          customItemAction={openDetail}
        />
        <ScrollView contentContainerStyle={styles.content}>
          {failed ? (
            <View style={styles.failure}>
              <LoadFailed message={DETAILS_LOAD_FAILED} onRetry={reload} />
            </View>
          ) : (
            <BirdOverviewDetails bird={details} />
          )}
        </ScrollView>
      </View>
      <View style={styles.bottom}>
        {canOpen ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={editable ? 'Editar pássaro' : 'Ver mais Informações'}
            onPress={openDetail}
            style={styles.wideButton}
          >
            <Text style={styles.wideButtonText}>
              {editable ? 'Editar pássaro' : 'Ver mais Informações'}
            </Text>
          </Pressable>
        ) : null}
        {birdId !== undefined && birdId !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pedigree"
            onPress={() => navigation.push('Pedigree', { birdId })}
            style={[styles.wideButton, styles.pedigreeButton]}
          >
            <Text style={[styles.wideButtonText, styles.pedigreeText]}>Pedigree</Text>
          </Pressable>
        ) : null}
      </View>
      <LoadingImage loading={shown.status === 'loading'} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: Platform.OS === 'ios' ? 25 : 0 },
  content: { paddingHorizontal: spacing[4], paddingTop: spacing[6], paddingBottom: 190 },
  failure: { backgroundColor: colors.surface, borderRadius: 16 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: spacing[2.5] },
  wideButton: {
    backgroundColor: colors.primary,
    borderRadius: 32,
    paddingVertical: spacing[4],
    alignItems: 'center',
  },
  pedigreeButton: {
    backgroundColor: colors.scrimFace,
    borderWidth: 2,
    borderColor: colors.textOnScrim,
    paddingVertical: spacing[3.5],
  },
  pedigreeText: { color: colors.textOnScrim },
  wideButtonText: { ...typography.bodyBold, color: colors.textOnPrimary },
});
