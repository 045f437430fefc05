export type TwoButtonAlert = {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
};
