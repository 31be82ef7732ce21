import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';

import { BackgroundGlow } from './BackgroundGlow';

/** Past this window width the app stops stretching and becomes a column. */
const COLUMN_BREAKPOINT = 600;
/** The column's width: that of a large phone. */
const COLUMN_WIDTH = 430;

/** The width the app is laid out in: the whole window on a phone, a phone's width beyond. */
function columnWidth(windowWidth: number): number {
  return windowWidth > COLUMN_BREAKPOINT ? COLUMN_WIDTH : windowWidth;
}

/**
 * Keeps the app phone-shaped on a wide window (a desktop browser, a tablet): a centred column
 * of phone width, with a quiet glow filling the rest. On a phone it adds nothing.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const palette = useAppColors();
  const { width } = useWindowDimensions();
  const wide = width > COLUMN_BREAKPOINT;

  // The same views at every width, so that resizing the window never remounts the app.
  return (
    <View style={[styles.surround, { backgroundColor: palette.bg }]}>
      {wide && <BackgroundGlow tones={[palette.terracotta, palette.teal]} intensity={0.22} />}
      <View
        style={[
          styles.column,
          { width: columnWidth(width), backgroundColor: palette.bg },
          wide && [styles.edged, { borderColor: palette.border }],
        ]}
        testID="phone-column"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, alignItems: 'center' },
  // Its own layer, so that screens, sheets and dialogs placed over the page stay inside it.
  column: { flex: 1, overflow: 'hidden', transform: [{ translateX: 0 }] },
  edged: { borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth },
});
