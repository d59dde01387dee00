import { StyleSheet, View } from 'react-native';

import { roles } from '@/theme';
import type { PdfViewerProps } from './PdfViewer';

// Only web documents go into the frame: a "javascript:" or "data:" address would run inside our page.
export function documentAddress(uri: string, base = typeof window === 'undefined' ? undefined : window.location.href): string {
  if (!uri) return '';
  try {
    const { protocol } = new URL(uri, base);
    return protocol === 'http:' || protocol === 'https:' ? uri : '';
  } catch {
    return '';
  }
}

// The browser draws the document itself; the frame keeps its own scrolling, so no page lock.
export default function PdfViewer({ uri, width, height, accessibilityLabel }: PdfViewerProps) {
  const address = documentAddress(uri);
  return (
    <View style={[styles.frame, { width, height }]}>
      {address ? <iframe src={address} title={accessibilityLabel ?? 'Document'} style={frameStyle} /> : null}
    </View>
  );
}

const frameStyle = { width: '100%', height: '100%', border: 0, backgroundColor: roles.surface } as const;

const styles = StyleSheet.create({
  frame: { backgroundColor: roles.surface, borderRadius: 16, overflow: 'hidden' },
});
