import { useProvided } from "@/app/providers_registry";
import { PictureAddresses } from "../utils/picture_addresses";

/** The address to load for a picture the service named, or undefined when there is none to load. */
export function usePictureAddress(): (address: string | undefined) => string | undefined {
  const pictures = useProvided(PictureAddresses);
  return (address) => pictures.resolve(address);
}
