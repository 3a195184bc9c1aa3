import { MotelPhoto } from "../../components/motel_card/motel_photo";

/** The motel's 48 by 48 logo; the broken-picture sign when there is none or it cannot load. */
export function MotelLogo({ url }: { url: string }) {
  return (
    <span className="motel-logo">
      <MotelPhoto url={url} />
    </span>
  );
}
