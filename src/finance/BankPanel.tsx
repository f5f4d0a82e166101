/*
 * Draws one collapsible bank section whose open state belongs to the parent: a tap only calls
 * onToggle, and the changed `open` prop starts the animation. A single animated value running
 * between 0 and 1 drives height, colours, chevrons and content opacity, so they stay in step. The
 * content stays mounted while closed and reports its height through the callback it is handed,
 * which sets how far the panel opens.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AngleDownIcon, AngleUpIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { BankPicture, type Bank } from './BankPicture';

const CLOSED = scale(50);
// The header row and the line under it.
const ABOVE_CONTENT = scale(51);
const DURATION = 300;

type Props = {
  title: string;
  bank: Bank;
  open: boolean;
  onToggle: () => void;
  /** The content, handed the layout callback it must be measured by. */
  renderContent: (onLayout: (event: LayoutChangeEvent) => void) => ReactElement;
  testID?: string;
};

/** One bank of the accordion: a header row that toggles it, and its content, opened and closed in 300 ms. */
export function BankPanel({ title, bank, open, onToggle, renderContent, testID }: Props) {
  // Starts at 0 whatever `open` says, so a panel mounted open unfolds from the closed height. The
  // ref keeps the same value across renders; a new one would break off a run under way.
  const progress = useRef(new Animated.Value(0)).current;
  // Known before the first tap: the content is laid out while the panel is closed.
  const [openHeight, setOpenHeight] = useState(CLOSED);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION,
      easing: Easing.inOut(Easing.ease),
      // Height and colours cannot run on the native driver.
      useNativeDriver: false,
    });
    run.start();
    // Stopping leaves the value where it is, so a toggle halfway through turns back from that
    // point instead of jumping to an end.
    return () => run.stop();
  }, [open, progress]);

  // The content must hand this callback to its outermost view, because any part left out of the
  // measured height is cut off by the panel's hidden overflow. A content height of 200 gives an
  // open height of 200 + scale(51).
  const measure = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height + ABOVE_CONTENT;
    setOpenHeight((held) => (held === next ? held : next));
  };

  // Until the first layout arrives both ends equal CLOSED, so the height does not move. When the
  // content grows while the panel is open, progress stays at 1 and the new height applies at once,
  // without animation.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [CLOSED, Math.max(CLOSED, openHeight)] });
  const borderColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['#c8e9f9', '#E9F8FF'] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['#E9F8FF', '#FFF'] });
  // The mirror of progress: at 0.25 the down chevron shows at 0.75 and the up chevron at 0.25.
  // Both lie on the same spot, so one fades into the other.
  const downOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Animated.View style={[styles.panel, { height, borderColor, backgroundColor }]} testID={testID}>
      <Pressable
        onPress={onToggle}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID === undefined ? undefined : `${testID}-header`}
      >
        <BankPicture bank={bank} />
        <PlainText style={styles.title}>{title}</PlainText>
        <View style={styles.chevrons}>
          <Animated.View style={[styles.chevron, { opacity: downOpacity }]}>
            <AngleDownIcon style="light" color="#224A9F" width={scale(16)} height={scale(16)} />
          </Animated.View>
          <Animated.View style={[styles.chevron, { opacity: progress }]}>
            <AngleUpIcon style="light" color="#224A9F" width={scale(16)} height={scale(16)} />
          </Animated.View>
        </View>
      </Pressable>
      <View style={styles.line} />
      <Animated.View style={{ opacity: progress }}>{renderContent(measure)}</Animated.View>
    </Animated.View>
  );
}

/**
 * The header is CLOSED - 2 high because the panel's height includes its 1-wide top and bottom
 * borders. Header and borders together fill the closed panel exactly, and the line below the
 * header is clipped.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden', borderWidth: 1, borderRadius: scale(6), marginBottom: scale(10) },
  header: { height: CLOSED - 2, flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(6) },
  title: { flex: 1, marginLeft: scale(10), fontSize: scale(15), fontWeight: '700', color: '#222' },
  chevrons: { width: scale(20), height: scale(20) },
  chevron: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  line: { height: 1, backgroundColor: '#E9F8FF' },
});
