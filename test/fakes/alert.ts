import type { OneButtonAlert, TwoButtonAlert } from '@/platform/alert/types';

type ShownAlert = TwoButtonAlert & { answer(confirmed: boolean): void };

/** The alerts shown so far; a test answers one with `answer(true)` or `answer(false)`. */
export const alertFake = {
  shown: [] as ShownAlert[],
  /** The one-button messages, in order. */
  messages: [] as OneButtonAlert[],
  reset() {
    this.shown = [];
    this.messages = [];
  },
  last(): ShownAlert {
    const alert = this.shown[this.shown.length - 1];
    if (!alert) throw new Error('no alert was shown');
    return alert;
  },
};

export function askTwoButtons(alert: TwoButtonAlert): Promise<boolean> {
  return new Promise((resolve) => {
    alertFake.shown.push({ ...alert, answer: resolve });
  });
}

export function showAlert(alert: OneButtonAlert): void {
  alertFake.messages.push(alert);
}
