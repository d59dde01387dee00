/*
 * Shows a PDF from an address in a rounded frame of the given size, reports touches on it to the
 * caller and logs load failures.
 */
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { roles } from '@/theme';
import { logger } from '@/utils/logger';

/**
 * The browser variant takes the same props but ignores the two touch callbacks.
 */
export interface PdfViewerProps {
  /**
   * An empty address draws the frame alone and never mounts the PDF view.
   */
  uri: string;
  width: number;
  height: number;
  accessibilityLabel?: string;
  // A finger resting on the document: the page around it should hold still.
  onTouchStart?: () => void;
  /**
   * Called on a cancelled touch too; otherwise a caller that locks scrolling on touch start would
   * stay locked.
   */
  onTouchEnd?: () => void;
}

// A remote document, cached, scrolled continuously; only trusted certificates.
export default function PdfViewer({ uri, width, height, accessibilityLabel, onTouchStart, onTouchEnd }: PdfViewerProps) {
  return (
    <View
      style={[styles.frame, { width, height }]}
      accessibilityLabel={accessibilityLabel}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {uri ? (
        <Pdf
          source={{ uri, cache: true }}
          trustAllCerts={false}
          enablePaging={false}
          style={[styles.document, { width, height }]}
          onError={(error) => logger.failure('Press release error:', error)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: roles.surface, borderRadius: 16, overflow: 'hidden' },
  document: { backgroundColor: roles.surface },
});
