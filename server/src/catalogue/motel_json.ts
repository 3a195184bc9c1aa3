/*
 * Turns a motel's database row into the object sent in replies. The column list and the row type
 * describe the same fields, so a query selecting those columns yields what the mapper reads. The
 * caller supplies the distance, which no column holds, and the URL builder that makes the media
 * and booking links.
 */
import type { PublicUrls } from "../urls";
import { facadePath, logoPath } from "../urls";

/** The motel columns that every motel reply needs. */
export const MOTEL_COLUMNS = `m.id, m.name, m.phone, m.address, m.district, m.city, m.uf, m.lat, m.lon, m.plan,
  m.min_value, m.max_value, m.favorites, m.comments, m.cupom_digital, m.reserva, m.exibir_fotos_suites, m.photo_count`;

/**
 * Names must match the columns of `MOTEL_COLUMNS` without their `m.` prefix; a field added here
 * needs its column there too.
 */
export interface MotelDbRow {
  id: number;
  name: string;
  phone: string;
  address: string;
  district: string;
  city: string;
  uf: string;
  lat: number;
  lon: number;
  plan: number;
  min_value: number;
  max_value: number;
  favorites: number;
  comments: number;
  /**
   * This flag and the next two are numbers, and only exactly 1 becomes true in the reply.
   */
  cupom_digital: number;
  reserva: number;
  exibir_fotos_suites: number;
  photo_count: number;
}

export interface MotelJson {
  MotelId: number;
  MotelName: string;
  Phone: string;
  Address: string;
  District: string;
  City: string;
  Uf: string;
  Distance: number;
  Photo: string;
  Logo: string;
  MinValue: number;
  MaxValue: number;
  Favorites: number;
  Comments: number;
  CupomDigital: boolean;
  Reserva: boolean;
  ExibirFotosSuites: boolean;
  Facade: { Images: { Image: string }[] };
  Location: { Latitude: number; Longitude: number };
  PlanoRedef: number;
  ReservaRavicoUrl?: string;
  /** This server's own: a coupon can be released today (written by the list entries, per day). */
  CupomHoje?: boolean;
}

/** Distances go out in kilometres with two decimals. */
export const roundKm = (km: number) => Math.round(km * 100) / 100;

export function motelJson(row: MotelDbRow, distanceKm: number, urls: PublicUrls): MotelJson {
  // Image numbers start at 1: a `photo_count` of 3 gives images 1, 2 and 3. With 0 the list is
  // empty, yet `Photo` still gets the URL of image 1.
  const images = Array.from({ length: row.photo_count }, (_, i) => ({
    Image: urls.media(facadePath(row.id, i + 1)),
  }));
  const json: MotelJson = {
    MotelId: row.id,
    MotelName: row.name,
    Phone: row.phone,
    Address: row.address,
    District: row.district,
    City: row.city,
    Uf: row.uf,
    Distance: roundKm(distanceKm),
    Photo: images[0]?.Image ?? urls.media(facadePath(row.id, 1)),
    Logo: urls.media(logoPath(row.id)),
    MinValue: row.min_value,
    MaxValue: row.max_value,
    Favorites: row.favorites,
    Comments: row.comments,
    CupomDigital: row.cupom_digital === 1,
    Reserva: row.reserva === 1,
    ExibirFotosSuites: row.exibir_fotos_suites === 1,
    Facade: { Images: images },
    Location: { Latitude: row.lat, Longitude: row.lon },
    PlanoRedef: row.plan,
  };
  // Without bookings the key is absent, not null or empty.
  if (json.Reserva) json.ReservaRavicoUrl = urls.booking(row.id);
  return json;
}
