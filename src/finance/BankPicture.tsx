import { StyleSheet, View } from 'react-native';

import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';

export type Bank = 'khan' | 'golomt' | 'tdb';

// The app's own marks for the banks: a letter in the bank's colour, not the banks' logos.
const MARKS: Record<Bank, { letter: string; colour: string }> = {
  khan: { letter: 'Х', colour: '#00704A' },
  golomt: { letter: 'Г', colour: '#B5121B' },
  tdb: { letter: 'ХХ', colour: '#1B4F9C' },
};

/** The bank's picture, 40 by 40 on white with rounded corners. */
export function BankPicture({ bank }: { bank: Bank }) {
  const mark = MARKS[bank];
  return (
    <View style={styles.box} testID={`bank-picture-${bank}`}>
      <PlainText style={[styles.letter, { color: mark.colour }]}>{mark.letter}</PlainText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(8),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: scale(16), fontWeight: '700' },
});
