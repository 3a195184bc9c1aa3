/*
 * Draws one chooser row as a button with the region's name and reports taps through onTap, leaving
 * what choosing means to the caller.
 */
import { MapPin } from "lucide-react";
import type { RegionModel } from "@/app/shared/models/regions/region_model";
import rows from "./region_rows.module.css";

/** A region of the chooser; a tap chooses it. */
export function RegionItem({ region, onTap }: { region: RegionModel; onTap: () => void }) {
  return (
    <button type="button" className={rows.row} onClick={onTap}>
      <span className={rows.text}>{region.name}</span>
      <MapPin className={rows.icon} size={20} aria-hidden="true" />
    </button>
  );
}
