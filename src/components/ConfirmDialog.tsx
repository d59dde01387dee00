import { useEffect, useLayoutEffect, useRef } from 'react';
import { Alert } from 'react-native';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  confirmLabel: string;
  // The choice that cancels: also what a dismissal (the back button, Escape) means.
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

// A question with two answers; phones ask it as a platform alert.
export default function ConfirmDialog({ visible, title, confirmLabel, cancelLabel, onConfirm, onCancel }: ConfirmDialogProps) {
  const answers = useRef({ onConfirm, onCancel });
  // The alert lives outside the render: it calls the answers of the latest one.
  useLayoutEffect(() => {
    answers.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return;
    Alert.alert(
      title,
      undefined,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => answers.current.onCancel() },
        { text: confirmLabel, onPress: () => answers.current.onConfirm() },
      ],
      { cancelable: true, onDismiss: () => answers.current.onCancel() },
    );
  }, [visible, title, confirmLabel, cancelLabel]);

  return null;
}
