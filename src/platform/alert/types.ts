export type TwoButtonAlert = {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Marks the confirm button as the one that destroys something. */
  destructive?: boolean;
};

/** A message with only the platform's acknowledge button. */
export type OneButtonAlert = { title: string; message: string };
