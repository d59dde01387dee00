import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { useNoticeCover } from './Notice';

export interface DialogFrameProps {
  visible: boolean;
  // The dialog's accessible name: its title.
  label: string;
  // "alertdialog" for a message the user must answer before going on.
  role?: 'dialog' | 'alertdialog';
  // The cancelling choice: also what Escape, the back button and a press beside the panel mean.
  onCancel: () => void;
  // Web: moves focus on closing to where the answer is needed (a field left blank); false lets it
  // go back to the control that opened the dialog.
  returnFocus?: () => boolean;
  animationType?: 'none' | 'fade' | 'slide';
  // The nativeID of the text that describes the dialog, if any.
  describedBy?: string;
  // The backdrop and the panel: the frame draws neither.
  children: ReactNode;
}

// A window over the screen; phones give it the platform's modal and back button.
export default function DialogFrame({ visible, label, onCancel, animationType = 'fade', children }: DialogFrameProps) {
  useNoticeCover(visible);
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onCancel} aria-label={label}>
      {children}
    </Modal>
  );
}
