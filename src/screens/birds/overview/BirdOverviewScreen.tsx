/*
 * Shows one bird's details over its picture and leads on to the detail screen and the pedigree.
 * The loader's state is split into failed, missing and loaded, and that split picks the
 * background, the body and the buttons offered. Opening the detail screen first hands over the
 * loaded record and then replaces this screen, in that order. Coming back into view asks the same
 * loader again, so the page follows changes made elsewhere.
 */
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
import { handDetails } from '@/screens/birds/detail/handedDetails';
import { shownText } from '@/screens/shared/birdCard/birdCardContent';
import { birdPictureLabel } from '@/screens/shared/birdCard/pictureLabel';
import { BIRD_MISSING, findBirdDetails, type Id } from '@/services';

import { overviewPicture } from './birdOverviewContent';
import { BirdOverviewDetails } from './BirdOverviewDetails';
import { birdTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'BirdOverview'>;

/**
 * A picture's address, the bundled logo, or undefined while there is nothing to draw yet.
 */
type Background = string | typeof Icons.logo | undefined;

export function BirdOverviewScreen({ navigation, route }: Props) {
  // Without parameters the destructuring would throw; the fallback yields no id and a page that
  // cannot be edited.
  const { birdId, editable, summary } = route.params ?? { birdId: undefined, editable: false };
  const { height } = useWindowDimensions();
  // Without an id nothing is requested. Only undefined and null count as no id, so an id of 0 is
  // still looked up. A changed id is a dependency and loads the other bird.
  const shown = useLoader(
    async () => (birdId === undefined || birdId === null ? false : findBirdDetails(birdId)),
    [birdId],
  );
  // Failure outranks any details at hand: if both are set, the page shows the failure and the logo
  // and offers no way into the detail screen.
  const failed = shown.status === 'failed';
  const missing = shown.data === BIRD_MISSING;
  // The marker for a missing bird is not a record, so it is taken out here and the code below need
  // not check for it.
  const details = shown.data === BIRD_MISSING ? undefined : shown.data;
  let background: Background = Icons.logo;
  // Loaded details give their own picture, or the logo if they have none. Loading without details
  // leaves the background empty, so the logo does not show before the picture. Details still at
  // hand during a reload win over the loading state. A failed load or a missing bird keeps the
  // logo.
  if (details && !failed) background = overviewPicture(details) ?? Icons.logo;
  else if (shown.status === 'loading') background = undefined;

  // Loaded when the screen first shows, and again, quietly, each time it comes back into view.
  const firstFocus = useRef(true);
  // The focus effect may depend on this function alone: useFocusEffect runs again whenever its
  // callback changes while the screen is in focus, and each extra run would be another request.
  const { reload } = shown;
  useFocusEffect(
    useCallback(() => {
      // The effect also runs on the first focus, when the loader is already at work; the ref
      // swallows that one run.
      if (firstFocus.current) firstFocus.current = false;
      else reload();
    }, [reload]),
  );

  // The detail screen edits and saves what it is handed: never an empty record.
  const canOpen = details !== undefined && !failed;
  // The record is handed over before navigating, so that the detail screen can find it when it
  // mounts. Replacing means that going back from there skips this page. Anything but a strict true
  // for editable opens it locked.
  const openDetail = () => {
    if (!canOpen) return;
    handDetails(details);
    // Details without an id open the detail screen on its "cannot open" notice, as before.
    navigation.replace('Bird', { birdId: details.id as Id, editable: editable === true });
  };

  // Whether the frame is told of a picture depends on the list item's address, which is known
  // before the load ends. The pedigree button asks only for an id and a bird that is not missing,
  // so it stays during loading and after a failure, while the wide button above it needs loaded
  // details.
  return (
    <ScreenFrame
      image={background}
      hasImage={shownText(summary?.mainImageURL) !== undefined}
      imageLabel={birdPictureLabel(details?.name)}
    >
      <View style={[styles.column, { height: height - 25 }]}>
        <AppHeader
          back
          color="white"
          backCheck={() => navigation.goBack()}
          logout={false}
          customItem={editable === true && canOpen}
          customItemText={birdTexts.overview.edit}
          customItemAction={openDetail}
        />
        <ScrollView contentContainerStyle={styles.content}>
          {failed ? (
            <View style={styles.failure}>
              <LoadFailed message={birdTexts.overview.loadFailed} onRetry={reload} />
            </View>
          ) : missing ? (
            <View style={styles.failure}>
              <Text style={styles.missing}>{birdTexts.overview.notFound}</Text>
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
            accessibilityLabel={
              editable ? birdTexts.overview.editBird : birdTexts.overview.moreInformation
            }
            onPress={openDetail}
            style={styles.wideButton}
          >
            <Text style={styles.wideButtonText}>
              {editable ? birdTexts.overview.editBird : birdTexts.overview.moreInformation}
            </Text>
          </Pressable>
        ) : null}
        {birdId !== undefined && birdId !== null && !missing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={birdTexts.overview.pedigree}
            onPress={() => navigation.push('Pedigree', { birdId })}
            style={[styles.wideButton, styles.pedigreeButton]}
          >
            <Text style={[styles.wideButtonText, styles.pedigreeText]}>
              {birdTexts.overview.pedigree}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <LoadingImage loading={shown.status === 'loading'} />
    </ScreenFrame>
  );
}

/**
 * The bottom buttons are positioned absolutely and take no room in the layout, so the content's
 * large bottom padding lets the last lines scroll clear of them.
 */
const styles = StyleSheet.create({
  column: { paddingTop: Platform.OS === 'ios' ? 25 : 0 },
  content: { paddingHorizontal: spacing[4], paddingTop: spacing[6], paddingBottom: 190 },
  failure: { backgroundColor: colors.surface, borderRadius: 16 },
  missing: { ...typography.body, color: colors.text, textAlign: 'center', padding: spacing[6] },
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
