/**
 * One turn of the event loop: every reply a fake has already given, and each step it sets off, has
 * run. For a check that something did not happen (a late reply dropped, a stopped listener), or that
 * the loads already answered have all landed; one thing that must happen is waited for instead.
 */
export function tick(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
