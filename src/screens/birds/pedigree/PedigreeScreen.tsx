/*
 * Shows the pedigree of the bird named in the route and lets the user print or share it. The
 * loader reads the ancestors, pedigreeView turns them into columns and ready texts, and the tree
 * draws those columns. Sharing reuses the same view, so the printed page and the screen agree.
 * Opening an ancestor stacks another copy of this screen with that bird's id.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  ActionButton,
  AppHeader,
  colors,
  LoadFailed,
  LoadingImage,
  ResultModal,
  ScreenFrame,
  spacing,
  typography,
  useLoader,
  useMountedRef,
} from '@/controls';
import type { RootStackParamList } from '@/navigation/routes';
import { hasId, type Id, loadAncestors } from '@/services';
import { printHtml } from '@/services/print/printHtml';

import { PedigreeTree, treeWidth } from './PedigreeTree';
import { pedigreePrint, pedigreeView } from './pedigreeView';
import { birdTexts } from '../texts';

type Props = NativeStackScreenProps<RootStackParamList, 'Pedigree'>;

/** Four generations of one bird, its coefficient of inbreeding, and the pedigree as a PDF. */
export function PedigreeScreen({ navigation, route }: Props) {
  const birdId = route.params?.birdId;
  const mountedRef = useMountedRef();
  // Without a usable id nothing is requested and the loader gets false as its data; a changed id
  // loads anew.
  const pedigree = useLoader(async () => (hasId(birdId) ? loadAncestors(birdId) : false), [birdId]);
  // Kept between drawings, so the columns and the inbreeding are not worked out again when only
  // the window width or the sharing state changes. It stays undefined until there is data.
  const view = useMemo(
    () => (pedigree.data && hasId(birdId) ? pedigreeView(pedigree.data, birdId) : undefined),
    [pedigree.data, birdId],
  );
  const { width } = useWindowDimensions();
  const [sharing, setSharing] = useState(false);
  const [shareFailed, setShareFailed] = useState(false);

  // Uses push because navigate could reuse the open Pedigree screen; this way going back returns
  // to the bird looked at before.
  const openPedigree = (id: Id) => navigation.push('Pedigree', { birdId: id });

  const share = async () => {
    // There is nothing to print before the view exists, and a press during a running print is
    // dropped.
    if (!view || sharing) return;
    setSharing(true);
    const { html, fileName, page } = pedigreePrint(view, new Date());
    const shared = await printHtml(html, fileName, page);
    // The user may leave while the print is under way; a screen that is gone gets no state
    // updates.
    if (!mountedRef.current) return;
    setSharing(false);
    // Only a falsy result opens the message; closing it resets the flag, so a later failure can
    // show it again.
    if (!shared) setShareFailed(true);
  };

  // Tested before the view in the drawing below, so a failed load shows the retry. With neither a
  // failure nor a view the area stays empty under the loading picture.
  const failed = pedigree.status === 'failed';
  return (
    <ScreenFrame>
      <AppHeader back logout={false} />
      <ScrollView contentContainerStyle={styles.content}>
        {failed ? (
          <LoadFailed message={birdTexts.pedigree.loadFailed} onRetry={pedigree.reload} />
        ) : view ? (
          <>
            <View style={styles.summary}>
              <Text style={styles.title} accessibilityRole="header">
                {view.title}
              </Text>
              <Text style={styles.line}>{view.completeness}</Text>
              <Text style={styles.line}>{birdTexts.pedigree.inbreeding(view.inbreeding)}</Text>
            </View>
            {width < treeWidth(view.columns.length) ? (
              <Text style={[styles.line, styles.hint]}>{birdTexts.pedigree.scrollHint}</Text>
            ) : null}
            <PedigreeTree columns={view.columns} onOpen={openPedigree} />
            <View style={styles.actions}>
              <ActionButton
                text={
                  Platform.OS === 'web' ? birdTexts.pedigree.printPdf : birdTexts.pedigree.sharePdf
                }
                variant="primary"
                onPress={share}
                disabled={sharing}
              />
            </View>
          </>
        ) : null}
      </ScrollView>
      <ResultModal
        showModal={shareFailed}
        closeModal={() => setShareFailed(false)}
        title={birdTexts.pedigree.error}
        text={birdTexts.pedigree.pdfFailed}
      />
      <LoadingImage loading={pedigree.status === 'loading' || sharing} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing[8] },
  summary: { paddingHorizontal: spacing[4], marginBottom: spacing[4] },
  title: { ...typography.display, color: colors.text, marginBottom: spacing[2] },
  line: { ...typography.body, color: colors.text, marginBottom: spacing[0.5] },
  hint: { ...typography.small, paddingHorizontal: spacing[4], marginBottom: spacing[2] },
  actions: { paddingHorizontal: spacing[4], marginTop: spacing[4] },
});
