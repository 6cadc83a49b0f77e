import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton, ErrorLine, spacing, useMountedRef } from '@/controls';
import { formatTimeStampToBR } from '@/services';
import { printHtml } from '@/services/print/printHtml';

import { reportTexts } from '../texts';

type Props = {
  /** The page as HTML for the day it is printed on (DD/MM/YYYY); null while there is nothing to print. */
  page: ((printedOn: string) => string) | null;
  fileName: string;
};

/** "Exportar PDF": the report printed as a PDF to share (phone) or from the print dialog (web). */
export function ExportPdfButton({ page, fileName }: Props) {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useMountedRef();

  const exportPdf = async () => {
    if (!page || busy) return;
    setBusy(true);
    setFailed(false);
    const done = await printHtml(page(formatTimeStampToBR(Date.now())), fileName);
    if (!mounted.current) return;
    setBusy(false);
    setFailed(!done);
  };

  return (
    <View style={styles.box}>
      <ActionButton
        text={reportTexts.exportPdf}
        variant="outline"
        disabled={!page || busy}
        onPress={() => void exportPdf()}
      />
      {failed ? <ErrorLine errorText={reportTexts.exportPdfFailed} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: spacing[4], marginBottom: spacing[6] },
});
