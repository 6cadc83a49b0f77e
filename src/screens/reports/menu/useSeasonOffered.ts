import { useEffect, useState } from 'react';

import { getSeasonReport, SEASON_UNAVAILABLE } from '@/services';

/**
 * Whether to offer the season screen: not until the backend answered, and never when it has no
 * season report (404). A failed request still offers it; the screen then tells the failure.
 */
export function useSeasonOffered(): boolean {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    let open = true;
    void getSeasonReport().then((answer) => {
      if (open) setOffered(answer !== SEASON_UNAVAILABLE);
    });
    return () => {
      open = false;
    };
  }, []);
  return offered;
}
