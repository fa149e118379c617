import { useEffect, useState } from 'react';
import { registerBookClaimHost } from '../../../stores/bookClaimStore';
import { BookClaimDialog } from './BookClaimDialog';
import { createClaimHost, type ClaimDialog } from './claimDialog';
import { runClaim } from './claimRun';

// The one claim host of the page: every open request shows a fresh dialog,
// replacing the one shown.

export function BookClaimHost() {
  const [shown, setShown] = useState<{ dialog: ClaimDialog; seq: number } | null>(null);
  useEffect(() => {
    let seq = 0;
    const host = createClaimHost(runClaim, (dialog) => {
      seq += 1;
      setShown(dialog ? { dialog, seq } : null);
    });
    const unregister = registerBookClaimHost(host.open);
    return () => {
      unregister();
      host.dispose();
    };
  }, []);
  return shown ? <BookClaimDialog key={shown.seq} dialog={shown.dialog} /> : null;
}
