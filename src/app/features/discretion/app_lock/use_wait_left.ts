import { useEffect, useState } from "react";

/** How long is left until `until` (milliseconds since the epoch), drawn again each second; undefined once past. */
export function useWaitLeft(until: number | undefined): number | undefined {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (until === undefined) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [until]);
  return until !== undefined && until > now ? until - now : undefined;
}
