// A pinch-and-pan zoom area on a phone: react-native-zoom-toolkit (pinch, drag, double tap).
import { StyleSheet, View } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { DEFAULT_MAX_SCALE, type ZoomContainerProps } from './zoomTypes';

export type { ZoomContainerProps } from './zoomTypes';

export function ZoomContainer({
  children,
  style,
  maxScale = DEFAULT_MAX_SCALE,
  testID,
  accessibilityLabel,
  onSwipe,
}: ZoomContainerProps) {
  return (
    <View style={[styles.area, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <ResumableZoom
        maxScale={maxScale}
        onSwipe={(direction) => {
          // Follows right-to-left page turning, the same mapping swipeTarget makes in the browser
          // from a positive dx. Other directions are ignored, and without an onSwipe handler
          // nothing happens.
          if (direction === 'right') onSwipe?.('next');
          else if (direction === 'left') onSwipe?.('previous');
        }}
      >
        {children}
      </ResumableZoom>
    </View>
  );
}

/**
 * Clipping keeps enlarged content from drawing over whatever surrounds the area.
 */
const styles = StyleSheet.create({
  area: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
