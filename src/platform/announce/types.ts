export type AnnounceService = {
  /**
   * Has the screen reader say `text` when it is next free, without moving the
   * focus or interrupting what it is reading (news such as search results).
   */
  announce(text: string): void;
};
