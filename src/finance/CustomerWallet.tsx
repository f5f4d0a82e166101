/*
 * Shows a wallet introduction, a table for each bank account whose text has been read, and the
 * reference to write on the transfer. Gaining focus asks useTextRecords for the four texts, and
 * the body is drawn from the records it holds; a text without a record is left out. The reference
 * does not come from these reads but from the customer in the store. While the screen is out of
 * focus its body is not drawn, but the held records stay.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logLine } from '../net/log';
import { isCustomerRecord, useCurrentCustomerStore } from '../state/stores';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { HtmlBlock } from './HtmlBlock';
import { isSet, useTextRecords, type TextRecord } from './textRecords';
import { accountNumber, walletReference } from './transferReference';

const INTRODUCTION = 'walletIntroduction';
/**
 * The order here is the order of the tables on the screen, whatever order the answers come in.
 * Each key names both the text that is read and its entry in records.
 */
const BANKS = [
  { key: 'khanbankAccount', name: 'Хаан банк' },
  { key: 'golomtBankAccount', name: 'Голомт банк' },
  { key: 'tdbBankAccount', name: 'Худалдаа хөгжлийн банк' },
] as const;
const KEYS = [INTRODUCTION, ...BANKS.map((bank) => bank.key)];

/**
 * An unset name becomes an empty string and an unset number an empty cell. With two cells of flex
 * 1 in each row, the columns stay aligned with the head.
 */
function BankTable({ bankName, record, testID }: { bankName: string; record: TextRecord; testID: string }) {
  return (
    <View style={styles.table} testID={testID}>
      <View style={[styles.tableRow, styles.tableHead]}>
        <PlainText style={styles.cell}>{bankName}</PlainText>
        <PlainText style={styles.cell}>Дансны дугаар</PlainText>
      </View>
      <View style={styles.tableRow}>
        <PlainText selectable style={[styles.cell, styles.bold]}>
          {isSet(record.name) ? String(record.name) : ''}
        </PlainText>
        {isSet(record.text) ? (
          <PlainText selectable style={[styles.cell, styles.bold]}>
            {accountNumber(String(record.text))}
          </PlainText>
        ) : (
          <View style={styles.cell} />
        )}
      </View>
    </View>
  );
}

/** How a customer account tops up its wallet by bank transfer. */
export function CustomerWallet() {
  const isFocused = useIsFocused();
  const { currentCustomer } = useCurrentCustomerStore();
  const [records, requestTexts] = useTextRecords((path) => logLine(path));

  // On each gain of focus only; leaving the screen reads nothing.
  useFocusEffect(
    useCallback(() => {
      // useCallback is needed: useFocusEffect runs again whenever it gets a new function while
      // focused, so an inline one would ask for the texts on each render, and an answer that
      // renders again would start another round.
      requestTexts(KEYS);
    }, [requestTexts]),
  );

  const introduction = records[INTRODUCTION];
  // Three outcomes: null without a customer record hides the whole row; a record with a phone
  // gives a value such as w-99123456; one without a phone gives a null value and a missing text
  // that asks for it.
  const reference = isCustomerRecord(currentCustomer) ? walletReference(currentCustomer.phone) : null;

  return (
    <View style={styles.screen}>
      <ScreenHeader label="Хэтэвч цэнэглэх" backMineButton />
      {isFocused ? (
        <ScrollView contentContainerStyle={styles.body} testID="customer-wallet">
          {introduction ? (
            <View testID="wallet-introduction">
              <PlainText style={styles.title}>{isSet(introduction.name) ? String(introduction.name) : ''}</PlainText>
              {isSet(introduction.text) ? (
                <View style={styles.separated}>
                  <HtmlBlock html={String(introduction.text)} paragraphStyle={styles.justified} />
                </View>
              ) : null}
            </View>
          ) : null}
          <PlainText style={styles.heading}>Дансны дугаар:</PlainText>
          {BANKS.map((bank) => {
            // A bank with no record, because its read failed or is still on its way, is skipped;
            // the others keep their order.
            const record = records[bank.key];
            return record ? <BankTable key={bank.key} bankName={bank.name} record={record} testID={`wallet-${bank.key}`} /> : null;
          })}
          {reference !== null ? (
            <View style={styles.reference} testID="wallet-reference">
              <PlainText style={styles.referenceLabel}>Гүйлгээний утга:</PlainText>
              {reference.value !== null ? (
                <PlainText selectable style={styles.referenceValue}>
                  {reference.value}
                </PlainText>
              ) : (
                <PlainText style={styles.referenceMissing}>{reference.missing}</PlainText>
              )}
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

const line = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { padding: scale(15), paddingBottom: scale(40) },
  title: { fontSize: scale(16), fontWeight: '700', color: '#222', marginBottom: scale(6) },
  separated: { borderTopWidth: line, borderTopColor: '#ccc', paddingTop: scale(6) },
  justified: { textAlign: 'justify', color: '#333' },
  heading: { fontSize: scale(15), fontWeight: '700', color: '#222', marginTop: scale(16), marginBottom: scale(8) },
  table: { borderWidth: 1, borderColor: '#ccc', borderRadius: scale(4), marginBottom: scale(10) },
  tableRow: { flexDirection: 'row' },
  tableHead: { backgroundColor: '#E9F8FF', borderBottomWidth: 1, borderBottomColor: '#ccc' },
  cell: { flex: 1, padding: scale(8), fontSize: scale(14), color: '#222' },
  bold: { fontWeight: '700' },
  reference: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: scale(10) },
  referenceLabel: { fontSize: scale(14), color: '#555', marginRight: scale(8) },
  referenceValue: { fontSize: scale(15), color: '#222', textDecorationLine: 'underline' },
  referenceMissing: { fontSize: scale(14), color: '#555' },
});
