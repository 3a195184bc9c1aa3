import { Locate, LocateFixed } from "lucide-react";

/** The GPS sign of the device-position button, drawn with a fix once the position is known. */
export function GpsIcon({ fixed, size = 24 }: { fixed: boolean; size?: number }) {
  const Icon = fixed ? LocateFixed : Locate;
  return <Icon size={size} aria-hidden="true" />;
}
