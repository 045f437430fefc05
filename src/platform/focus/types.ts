/** Whatever a ref of a React Native view or text holds. */
export type FocusTarget = unknown;

export type FocusService = {
  /**
   * Hands the keyboard focus to `target` when the control that held it went
   * away with the screen it was on, so that it does not fall back to the top
   * of the page. Focus the user placed elsewhere stays where it is.
   */
  takeLostFocus(target: FocusTarget): void;
  /** Props that let a view or text take the focus from script without becoming a Tab stop. */
  focusTargetProps: object;
  /**
   * Key handling the browser leaves out for a pressable of this role: Space
   * presses it (the browser's own buttons take Space, a drawn tab or switch
   * does not), and in a tab list the arrow keys, Home and End move to another
   * tab and choose it, in the reading direction.
   */
  keyProps(role: KeyRole): object;
  /**
   * Hides everything outside the open dialog that holds `dialog` from screen
   * readers and keyboards, until the returned undo is called.
   */
  hidePageBehind(dialog: FocusTarget): () => void;
};

export type KeyRole = 'tab' | 'switch' | 'radio' | 'checkbox';
