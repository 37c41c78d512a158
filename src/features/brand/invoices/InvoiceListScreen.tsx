/*
 * Shows the brand's invoices as cards and opens one when its eye button is pressed. The list and
 * the failure mark are read from the shared InvoiceController, and this component keeps no copy of
 * either. A null list means a spinner or, once the load has failed, a retry view; an empty array
 * means the no-data picture. Rows are keyed by order number, with the id as the fallback.
 */
import { memo, useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { MyInvoices } from '../../../api/invoices/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppList } from '../../../ui/AppList';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { NoDataView } from '../../../ui/NoDataView';
import { InvoiceController } from './InvoiceController';
import { EyeGlyph } from './EyeGlyph';

/**
 * One shared array, so the list receives the same data object on every render while the invoices
 * are null.
 */
const noRows: readonly MyInvoices[] = [];

/**
 * The home's "Invoice" section (a tab body, not a screen of its own): the brand's invoices, each
 * opened as its document. Reloaded on every visit.
 */
export function InvoiceListScreen() {
  const controller = useControllerUnwatched(InvoiceController);
  const invoices = useControllerSelector(InvoiceController, (c) => c.invoices);
  const failed = useControllerSelector(InvoiceController, (c) => c.loadFailed('getInvoice'));
  // Sizes the empty box to 80% of the window: a height of 800 gives 640.
  const { height } = useWindowDimensions();

  // Leaving the section before the next frame cancels the load before it is sent.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.getInvoice());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Keeps its identity between renders; a new function each time would defeat the memo on the
  // cards.
  const open = useCallback((orderNumber: string) => void controller.getInvoiceDetails(orderNumber), [controller]);

  // Both conditions are needed, since the list is also null while a load is still running.
  if (invoices === null && failed) return <LoadFailedView onRetry={() => void controller.getInvoice()} />;
  return (
    <AppList
      data={invoices ?? noRows}
      keyOf={(invoice) => invoice.order_number ?? invoice.id}
      renderRow={(invoice) => <InvoiceCard invoice={invoice} onOpen={open} />}
      loading={invoices === null}
      empty={
        <View style={[styles.emptyBox, { height: height * 0.8 }]}>
          <NoDataView />
        </View>
      }
    />
  );
}

/**
 * Redrawn by its parent only when the invoice object or the callback changes.
 */
const InvoiceCard = memo(function InvoiceCard({
  invoice,
  onOpen,
}: {
  invoice: MyInvoices;
  onOpen: (orderNumber: string) => void;
}) {
  // A missing number becomes an empty string, for which getInvoiceDetails returns false at once,
  // so pressing the eye on such a card sends nothing.
  const orderNumber = invoice.order_number ?? '';
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.name}>{invoice.name ?? ''}</Text>
        <Text style={styles.number}>{orderNumber}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open invoice ${orderNumber}`}
        onPress={() => onOpen(orderNumber)}
        hitSlop={8}
      >
        <EyeGlyph />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  emptyBox: { alignSelf: 'stretch', backgroundColor: AppColor.colorWhite, justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColor.colorWhite,
    elevation: 2,
  },
  texts: { flex: 1, marginRight: 12 },
  name: { fontSize: 18, fontFamily: appFonts.medium, color: AppColor.colorBlack },
  number: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorGry },
});
