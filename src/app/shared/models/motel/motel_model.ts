import { JsonReader } from "@/app/shared/utils/json_reader";

/** A motel's position. */
export class Location {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromMap(map: unknown): Location {
    const r = JsonReader.of(map);
    return new Location(r.optionalReal("Latitude") ?? 0, r.optionalReal("Longitude") ?? 0);
  }
}

export class FacadeImage {
  constructor(readonly image: string | undefined) {}

  static fromMap(map: unknown): FacadeImage {
    return new FacadeImage(JsonReader.of(map).optionalText("Image"));
  }
}

export class Facade {
  constructor(readonly images: readonly FacadeImage[]) {}

  static fromMap(map: unknown): Facade {
    return new Facade(JsonReader.of(map).list("Images", FacadeImage.fromMap));
  }
}

/** What the constructors fill in: the three fields every record has, and any of the others. */
type MotelFields = Pick<MotelModel, "motelId" | "planoRedef" | "preview"> &
  Partial<Omit<MotelModel, "images" | "copyWith">>;

/** The motel record of lists, map, details and favourites. */
export class MotelModel {
  readonly motelId!: number;
  readonly motelName: string | undefined;
  readonly phone: string | undefined;
  readonly address: string | undefined;
  readonly district: string | undefined;
  readonly city: string | undefined;
  readonly uf: string | undefined;
  /** Kilometres from the requested point. */
  readonly distance: number | undefined;
  readonly photo: string | undefined;
  readonly logo: string | undefined;
  readonly minValue: number | undefined;
  readonly maxValue: number | undefined;
  readonly favorites: number | undefined;
  readonly comments: number | undefined;
  readonly cupomDigital: boolean | undefined;
  /** A coupon can be released today; only some services say (absent otherwise). */
  readonly cupomHoje: boolean | undefined;
  readonly reserva: boolean | undefined;
  readonly exibirFotosSuites: boolean | undefined;
  readonly facade: Facade | undefined;
  readonly location: Location | undefined;
  /** The listing plan; lower sorts first. */
  readonly planoRedef!: number;
  readonly reservaRavicoUrl: string | undefined;
  /** Holds only what a list, a favourite or a search result knew; the details screen loads the rest. */
  readonly preview!: boolean;

  private constructor(fields: MotelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromMap(map: unknown): MotelModel {
    const r = JsonReader.of(map);
    const facade = r.optionalObject("Facade");
    const location = r.optionalObject("Location");
    return new MotelModel({
      motelId: r.requiredInt("MotelId"),
      motelName: r.optionalText("MotelName"),
      phone: r.optionalText("Phone"),
      address: r.optionalText("Address"),
      district: r.optionalText("District"),
      city: r.optionalText("City"),
      uf: r.optionalText("Uf"),
      distance: r.optionalReal("Distance") ?? 0,
      photo: r.optionalText("Photo"),
      logo: r.optionalText("Logo"),
      minValue: r.optionalReal("MinValue") ?? 0,
      maxValue: r.optionalReal("MaxValue") ?? 0,
      favorites: r.optionalInt("Favorites"),
      comments: r.optionalInt("Comments"),
      cupomDigital: r.optionalBool("CupomDigital"),
      cupomHoje: r.optionalBool("CupomHoje"),
      reserva: r.optionalBool("Reserva"),
      exibirFotosSuites: r.optionalBool("ExibirFotosSuites"),
      facade: facade ? Facade.fromMap(facade) : new Facade([]),
      location: location ? Location.fromMap(location) : new Location(0, 0),
      planoRedef: r.requiredInt("PlanoRedef"),
      reservaRavicoUrl: r.optionalText("ReservaRavicoUrl"),
      preview: false,
    });
  }

  /** A record that only opens the details screen: the motel id and nothing else. */
  static fromFavorite(item: { readonly motelId: number }): MotelModel {
    return new MotelModel({ motelId: item.motelId, planoRedef: 0, preview: true });
  }

  /** A preview copy, with `distance` replaced when given. */
  copyWith({ distance }: { distance?: number } = {}): MotelModel {
    return new MotelModel({ ...this, distance: distance ?? this.distance, preview: true });
  }

  /** The facade's picture addresses in order (images without one are skipped); undefined without facade. */
  get images(): string[] | undefined {
    return this.facade?.images.flatMap((facadeImage) =>
      facadeImage.image === undefined ? [] : [facadeImage.image],
    );
  }
}
