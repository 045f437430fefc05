export type TwoButtonAlert = {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Marks the confirm button as the one that destroys something. */
  destructive?: boolean;
};
