/** The place of a suite's offers of the day, under its price table; the offers come with the coupons. */
export function SuiteOffers(_props: { suiteId: number }) {
  return null;
}
