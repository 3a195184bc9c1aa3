import { htmlText } from "@/app/shared/models/calendar/html_text";

/** A period's description or duration as shown: line-break tags kept as line breaks, in lower case. */
export function periodText(fragment: string): string {
  return htmlText(fragment.replace(/<br.?>/g, "\n")).toLowerCase();
}
