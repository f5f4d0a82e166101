/*
 * Lays out what a customer needs to make a bank transfer: bank, account holder, account number,
 * amount, reference and an optional note. The holder and account come from a text record, and
 * their rows are dropped when unset. The amount and reference arrive already worked out, each with
 * a value, a text on what is missing, or both, and their rows stay in every case.
 */
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { HtmlBlock } from './HtmlBlock';
import { isSet, type TextRecord } from './textRecords';
import { accountNumber, type TransferValue } from './transferReference';

type Props = {
  bankName: string;
  record: TextRecord;
  amount: TransferValue;
  reference: TransferValue;
  /** The "forTransfer" note, HTML; none while it is not held. */
  note: string | null;
  /**
   * Set on the outermost view, so the height reported includes the bottom padding. It has the
   * shape of the callback BankPanel passes to its content.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

/**
 * The label column has a fixed width and the value takes the rest, so values line up across rows
 * and long ones wrap within their own column.
 */
function Row({ label, children, testID }: { label: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <PlainText style={styles.label}>{label}</PlainText>
      <View style={styles.valueCell}>{children}</View>
    </View>
  );
}

/** A value the customer copies onto the transfer; what it lacks is said beneath it. */
function CopyValue({ value }: { value: TransferValue }) {
  // The two parts are checked separately: a value with something lacking shows both lines, and a
  // value of null with a `missing` text shows only that text. With both null the cell stays empty
  // beside its label.
  return (
    <>
      {value.value !== null ? (
        <PlainText selectable style={[styles.value, styles.copy]}>
          {value.value}
        </PlainText>
      ) : null}
      {value.missing !== null ? <PlainText style={styles.missing}>{value.missing}</PlainText> : null}
    </>
  );
}

/** The rows of one bank account for one order's transfer. */
export function BankTransferDetails({ bankName, record, amount, reference, note, onLayout, testID }: Props) {
  // The account number is read from the record's `text` field and passed through accountNumber
  // before it is shown. Both record fields go through String, so a value that is not text still
  // renders.
  return (
    <View onLayout={onLayout} style={styles.details} testID={testID}>
      <Row label="Банкны нэр:">
        <PlainText style={styles.value}>{bankName}</PlainText>
      </Row>
      {isSet(record.name) ? (
        <Row label="Дансны нэр:" testID="transfer-holder">
          <PlainText selectable style={[styles.value, styles.copy]}>
            {String(record.name)}
          </PlainText>
        </Row>
      ) : null}
      {isSet(record.text) ? (
        <Row label="Дансны дугаар:" testID="transfer-account">
          <PlainText selectable style={[styles.value, styles.copy]}>
            {accountNumber(String(record.text))}
          </PlainText>
        </Row>
      ) : null}
      <Row label="Шилжүүлэх дүн:" testID="transfer-amount">
        <CopyValue value={amount} />
      </Row>
      <Row label="Гүйлгээний утга:" testID="transfer-reference">
        <CopyValue value={reference} />
      </Row>
      {note !== null ? (
        <HtmlBlock html={note} style={styles.note} paragraphStyle={styles.noteText} testID="transfer-note" />
      ) : null}
    </View>
  );
}

/**
 * `copy` underlines the same values that are selectable, which tells the customer what can be
 * copied; the bank name has neither. `missing` is red to stand apart from the value above it.
 */
const styles = StyleSheet.create({
  details: { paddingHorizontal: scale(12), paddingBottom: scale(12) },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: scale(6) },
  label: { width: scale(120), fontSize: scale(13), color: '#555' },
  valueCell: { flex: 1 },
  value: { fontSize: scale(14), color: '#222' },
  copy: { textDecorationLine: 'underline' },
  missing: { fontSize: scale(13), color: '#C0392B' },
  note: { marginTop: scale(10), borderWidth: 1, borderColor: '#4DBD74', borderRadius: scale(4), padding: scale(8) },
  noteText: { color: '#777' },
});
