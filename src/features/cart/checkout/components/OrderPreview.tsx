/*
 * Shows an order on screen as three heading lines, a table and a closing summary, all inside one
 * scroll view. The data arrives already read into text, and the helpers of `orderDocument` decide
 * the cells, their order and the summary wording. This component adds only layout, roles and test
 * ids, so a change to the content belongs in those helpers.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/ui/tokens';

import {
  orderDate,
  rowCells,
  summaryLines,
  tableHeader,
  type OrderDocumentData,
  type OrderLabels,
} from '../orderDocument';

/**
 * Matched to cells by position, so the order must follow `tableHeader` and `rowCells`; the wide
 * last column is for the description. Five times 11 plus 40 makes 95. A further cell would find no
 * width here.
 */
const COLUMN_WIDTHS = ['11%', '11%', '11%', '11%', '11%', '40%'] as const;

/**
 * Serves the header and the body alike, which keeps their columns aligned. Each cell draws its
 * right and bottom lines; the first cell adds the left one and header cells the top one, so
 * neighbours share a single line rather than doubling it.
 */
function Row({ cells, header, testID }: { cells: string[]; header?: boolean; testID?: string }) {
  return (
    <View style={styles.row} testID={testID} role="row">
      {cells.map((text, i) => (
        <Text
          key={i}
          role={header ? 'columnheader' : 'cell'}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.cell,
            i === 0 && styles.firstCell,
            header && styles.headerCell,
            { width: COLUMN_WIDTHS[i] },
          ]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

/** What the document will hold, as the consultant sees it before making it. */
export function OrderPreview({
  order,
  labels,
  now,
}: {
  order: OrderDocumentData;
  labels: OrderLabels;
  /**
   * Supplied by the caller rather than read here, so drawing again with the same value prints the
   * same date line.
   */
  now: Date;
}): React.JSX.Element {
  const { t } = useTranslation('checkout');
  // Table rows are keyed by index because a product code can repeat or be empty within one order.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      testID="order.preview"
      accessibilityLabel={t('orderPreview')}
    >
      <Text style={styles.info} testID="order.preview.folio">{`Pedido: ${order.folio}`}</Text>
      <Text style={styles.info} testID="order.preview.kit">{`Kit: ${order.kit}`}</Text>
      <Text style={styles.info} testID="order.preview.date">{`Fecha: ${orderDate(now)}`}</Text>
      <View style={styles.table} role="table">
        <Row cells={tableHeader(labels)} header testID="order.preview.header" />
        {order.rows.map((r, i) => (
          <Row key={i} cells={rowCells(r)} testID={`order.preview.row.${i}`} />
        ))}
      </View>
      {summaryLines(order, labels).map((line, i) => (
        <Text key={line} style={styles.info} testID={`order.preview.summary.${i}`}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 16 },
  info: { fontSize: fontSizes.s12, fontWeight: 'bold', color: colors.black, marginVertical: 2 },
  // Each cell draws its own lines: the columns fill 95 of every 100, a frame round the table would not meet them.
  table: { marginVertical: 10 },
  row: { flexDirection: 'row' },
  cell: {
    fontSize: fontSizes.s8,
    color: colors.black,
    paddingHorizontal: 2,
    paddingVertical: 2,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.black,
  },
  firstCell: { borderLeftWidth: StyleSheet.hairlineWidth },
  headerCell: { fontWeight: 'bold', borderTopWidth: StyleSheet.hairlineWidth },
});
