import { useEffect, useLayoutEffect, useRef } from 'react';
import { Alert } from 'react-native';

import { dialogChoices, type ConfirmDialogProps } from './dialogChoices';

export type { ConfirmDialogProps, DialogChoice } from './dialogChoices';

// A question with its answers; phones ask it as a platform alert.
export default function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, cancelLabel, message } = props;
  const latest = useRef(props);
  // The alert lives outside the render: it calls the answers of the latest one.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The answers as they are drawn: a new alert only when they change.
  const shown = JSON.stringify(dialogChoices(props).map((choice) => [choice.label, !!choice.destructive]));

  useEffect(() => {
    if (!visible) return;
    const choices = dialogChoices(latest.current).map((choice, index) => ({
      text: choice.label,
      style: choice.destructive ? ('destructive' as const) : ('default' as const),
      onPress: () => dialogChoices(latest.current)[index]?.onPress(),
    }));
    Alert.alert(
      title,
      message,
      [{ text: cancelLabel, style: 'cancel', onPress: () => latest.current.onCancel() }, ...choices],
      { cancelable: true, onDismiss: () => (latest.current.onDismiss ?? latest.current.onCancel)() },
    );
  }, [visible, title, cancelLabel, message, shown]);

  return null;
}
