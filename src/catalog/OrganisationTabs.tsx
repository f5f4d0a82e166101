/*
 * Draws the stored organisations as a sideways strip of tabs and reports the id of a pressed one.
 * The list comes from the keyed store, while the choice belongs to the parent: a press changes
 * nothing here until the parent passes the new id back.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useKeyed } from '../state/stores';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';

export type OrganisationTabsProps = {
  organisationId: number;
  onOrganisationChange: (organisationId: number) => void;
};

/** One tab per stored organisation, two to the width; more scroll sideways. */
export function OrganisationTabs({ organisationId, onOrganisationChange }: OrganisationTabsProps) {
  // Anything but an array in the store counts as no organisations, and the strip is drawn empty.
  const [organisations] = useKeyed('organisations');
  const list = Array.isArray(organisations) ? organisations : [];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="organisation-tabs" accessibilityRole="tablist">
      {list.map((organisation) => {
        // An id that matches no organisation leaves every tab unchosen; no first tab is picked in
        // its place. Pressing the chosen tab still calls the parent, with the same id.
        const chosen = organisation.id === organisationId;
        return (
          <Pressable
            key={organisation.id}
            testID={`organisation-tab-${organisation.id}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            // The web reads the aria form only.
            aria-selected={chosen}
            onPress={() => onOrganisationChange(organisation.id)}
            style={[styles.tab, chosen ? styles.chosenTab : styles.otherTab]}
          >
            {/* Two lines: the plants share the start of their names and differ at the end. */}
            <PlainText style={[styles.text, chosen ? styles.chosenText : styles.otherText]} numberOfLines={2}>
              {String(organisation.name ?? '').toUpperCase()}
            </PlainText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Two tabs take 2 × 186.5 = 373 units of width, and two text lines of 17 need 34 of the 50 in
 * height. Zero growth keeps the strip at its tabs' height, as a ScrollView otherwise stretches to
 * fill its parent.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  tab: { width: scale(186.5), height: scale(50), alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(6) },
  chosenTab: { backgroundColor: '#fff' },
  otherTab: { backgroundColor: '#E5E5E5' },
  text: { textAlign: 'center', lineHeight: scale(17) },
  chosenText: { color: '#1C4891', fontWeight: 'bold', fontSize: scale(13) },
  otherText: { color: '#999', fontWeight: 'normal', fontSize: scale(13) },
});
