import type { MotelModel } from "@/app/shared/models/motel/motel_model";

/**
 * Address, district, city and state joined by " - ", each markup tag and then each run of blanks
 * made one blank. Tags go one by one: text between two tags stays.
 */
export function addressLine(motel: Pick<MotelModel, "address" | "district" | "city" | "uf">): string {
  return [motel.address, motel.district, motel.city, motel.uf]
    .filter((part) => part !== undefined && part !== "")
    .join(" - ")
    .replace(/<[^>]*>/g, " ")
    .replace(/\s{2,}/g, " ");
}
