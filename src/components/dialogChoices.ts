// The question dialog's props, shared by the phone alert and the web dialog.
// One answer of the question besides the cancelling one.
export interface DialogChoice {
  label: string;
  onPress: () => void;
  // Loses something the user made: phones draw it in their warning style.
  destructive?: boolean;
}

interface DialogBase {
  visible: boolean;
  title: string;
  // The choice that cancels: also what a dismissal (the back button, Escape) means, unless
  // `onDismiss` says otherwise (a question whose cancelling answer loses something).
  cancelLabel: string;
  onCancel: () => void;
  onDismiss?: () => void;
  // A line under the question: what the answer decides.
  message?: string;
  // The cancelling choice is the one to take (it keeps what the user made): drawn as the main button.
  cancelPrimary?: boolean;
}

// Either one answer beside "cancel", or a list of them (at most two on Android's alert).
export type ConfirmDialogProps = DialogBase &
  ({ confirmLabel: string; onConfirm: () => void; choices?: never } | { choices: DialogChoice[]; confirmLabel?: never; onConfirm?: never });

export const dialogChoices = (props: ConfirmDialogProps): DialogChoice[] =>
  props.choices ?? [{ label: props.confirmLabel, onPress: props.onConfirm }];
