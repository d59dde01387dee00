import { StyleSheet, View } from 'react-native';

import { palette } from '../../../theme';
import type { PdfViewerProps } from './PdfViewer';

// The browser draws the document itself; the frame keeps its own scrolling, so no page lock.
export default function PdfViewer({ uri, width, height, accessibilityLabel }: PdfViewerProps) {
  return (
    <View style={[styles.frame, { width, height }]}>
      {uri ? <iframe src={uri} title={accessibilityLabel ?? 'Document'} style={frameStyle} /> : null}
    </View>
  );
}

const frameStyle = { width: '100%', height: '100%', border: 0, backgroundColor: palette.white } as const;

const styles = StyleSheet.create({
  frame: { backgroundColor: palette.white, borderRadius: 16, overflow: 'hidden' },
});
