import { useEffect, useState } from 'react';

import { itemsOf } from '@/foundation/api/readList';
import type { ApiCall } from '@/foundation/api/useApi';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';

/**
 * How many of the user's tickets hold a reply they have not read. Read again
 * whenever the account or `open` changes, so the count catches up with what
 * was read or answered in the centre. A failed read keeps the last count.
 */
export function useUnreadReplies(api: ApiCall, signedIn: boolean, open: boolean): number {
  const [held, setHeld] = useState<{ api: ApiCall; count: number } | null>(null);

  const reads = useLatestAnswer();

  useEffect(() => {
    if (!signedIn) return undefined;
    const read = reads.begin();
    api('/v1/support/tickets').then(
      (answer) => {
        // An answer for an earlier account or a closed button is dropped unseen.
        if (!read.isLatest()) return;
        const count = itemsOf<{ user_unread?: unknown }>(answer).filter((ticket) => ticket.user_unread === true).length;
        setHeld((last) => (last?.api === api && last.count === count ? last : { api, count }));
      },
      () => {
        // The count stays as it was; the centre shows failures when it opens.
      },
    );
    return reads.drop;
  }, [api, signedIn, open, reads]);

  // Another account's count is never shown while its own first answer is awaited.
  return held?.api === api ? held.count : 0;
}
