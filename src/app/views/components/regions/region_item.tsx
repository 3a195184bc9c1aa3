import { MapPin } from "lucide-react";
import type { RegionModel } from "../../../models/regions/region_model";
import "./region_rows.css";

/** A region of the chooser; a tap chooses it. */
export function RegionItem({ region, onTap }: { region: RegionModel; onTap: () => void }) {
  return (
    <button type="button" className="region-row" onClick={onTap}>
      <span className="region-row-text">{region.name}</span>
      <MapPin className="region-row-icon" size={20} aria-hidden="true" />
    </button>
  );
}
