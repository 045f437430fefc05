export type LinkingService = {
  /** Fails when nothing on the device takes the address. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
};
