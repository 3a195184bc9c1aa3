import { htmlText } from "../../../models/calendar/html_text";

/** "Informações importantes" of a suite: the server's text without its markup. */
export function InfoBox({ text }: { text: string }) {
  return (
    <div className="info-box">
      <p className="info-box-title">Informações importantes</p>
      <p className="info-box-text">{htmlText(text).trim()}</p>
    </div>
  );
}
