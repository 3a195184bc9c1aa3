import { RegionModel } from "../models/regions/region_model";
import type { KeyValueStore } from "../platform/key_value_store";
import { ChangeNotifier } from "../utils/change_notifier";
import { JsonReader } from "../utils/json_reader";
import { type FailureSink, readStoredRecord } from "./stored_record";

const STORE_KEY = "Location";

interface Preference {
  name: string | undefined;
  saveAs: string | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  search: RegionModel | undefined;
  macro: RegionModel | undefined;
  micro: RegionModel | undefined;
  reference: RegionModel | undefined;
  useCoordinates: boolean;
  showDistance: boolean;
}

const EMPTY: Readonly<Preference> = {
  name: undefined,
  saveAs: undefined,
  latitude: undefined,
  longitude: undefined,
  search: undefined,
  macro: undefined,
  micro: undefined,
  reference: undefined,
  useCoordinates: false,
  showDistance: false,
};

function decode(value: unknown): Preference {
  const r = JsonReader.of(value);
  const region = (key: string) => {
    const value = r.optionalObject(key);
    return value ? RegionModel.fromMap(value) : undefined;
  };
  return {
    name: r.optionalText("Name"),
    saveAs: undefined,
    latitude: r.optionalReal("Latitude"),
    longitude: r.optionalReal("Longitude"),
    search: region("Search"),
    macro: region("Macro"),
    micro: region("Micro"),
    reference: region("Reference"),
    useCoordinates: r.optionalBool("UseCoordinates") ?? false,
    showDistance: r.optionalBool("ShowDistance") ?? false,
  };
}

/**
 * The place the user chose (a pair of coordinates or a region), kept in the key-value store.
 * A save changes the fields at once and notifies only once the store has the record.
 */
export class PreferenceLocationService extends ChangeNotifier {
  private preference: Preference = { ...EMPTY };
  private _loaded = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly report: FailureSink = () => {},
  ) {
    super();
  }

  get name(): string | undefined {
    return this.preference.name;
  }
  get saveAs(): string | undefined {
    return this.preference.saveAs;
  }
  get latitude(): number | undefined {
    return this.preference.latitude;
  }
  get longitude(): number | undefined {
    return this.preference.longitude;
  }
  get search(): RegionModel | undefined {
    return this.preference.search;
  }
  get macro(): RegionModel | undefined {
    return this.preference.macro;
  }
  get micro(): RegionModel | undefined {
    return this.preference.micro;
  }
  get reference(): RegionModel | undefined {
    return this.preference.reference;
  }
  get useCoordinates(): boolean {
    return this.preference.useCoordinates;
  }
  get showDistance(): boolean {
    return this.preference.showDistance;
  }
  /** True once the stored record has been read. */
  get loaded(): boolean {
    return this._loaded;
  }

  /** The region of highest priority: search, then reference, micro, macro. */
  get region(): RegionModel | undefined {
    const { search, reference, micro, macro } = this.preference;
    return search ?? reference ?? micro ?? macro;
  }

  get hasValidRegion(): boolean {
    return this.region !== undefined;
  }

  get hasValidCoordinates(): boolean {
    return Math.abs(this.latitude ?? 0) > 0 && Math.abs(this.longitude ?? 0) > 0;
  }

  get hasPreference(): boolean {
    return this.hasValidCoordinates || this.hasValidRegion;
  }

  /**
   * Reads the stored record. One that cannot be read (not JSON, not an object, a field of the wrong
   * type, a region without its id) counts as no preference, so the intro shows instead of a start-up
   * that never ends.
   */
  async load(): Promise<void> {
    this.preference = (await readStoredRecord(this.store, STORE_KEY, decode, this.report)) ?? { ...EMPTY };
    this._loaded = true;
    this.notifyListeners();
  }

  saveCoordinates(
    point: { readonly latitude: number; readonly longitude: number },
    name: string,
    { distance = true, saveAs }: { distance?: boolean; saveAs?: string } = {},
  ): Promise<void> {
    // JSON has no place for these: they would be stored as null and the place lost.
    if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) {
      return Promise.reject(new RangeError("coordinates must be finite numbers"));
    }
    return this.save({
      ...EMPTY,
      name,
      saveAs,
      latitude: point.latitude,
      longitude: point.longitude,
      useCoordinates: true,
      showDistance: distance,
    });
  }

  saveMacro(region: RegionModel): Promise<void> {
    return this.save({ ...EMPTY, macro: region });
  }

  saveMicro(region: RegionModel): Promise<void> {
    return this.save({ ...EMPTY, macro: this.macro, micro: region });
  }

  saveReference(region: RegionModel): Promise<void> {
    return this.save({ ...EMPTY, macro: this.macro, micro: this.micro, reference: region });
  }

  saveSearch(region: RegionModel): Promise<void> {
    return this.save({ ...EMPTY, search: region });
  }

  /** Forgets the place, on the device too: the app starts again from the intro. */
  async clean(): Promise<void> {
    await this.store.remove(STORE_KEY);
    this.preference = { ...EMPTY };
    this.notifyListeners();
  }

  /**
   * Takes the new fields at once and notifies only after the store confirms. A failed write rejects
   * and notifies nobody; the new fields stay in memory.
   */
  private async save(preference: Preference): Promise<void> {
    this.preference = preference;
    await this.store.setString(STORE_KEY, JSON.stringify(stored(preference)));
    this.notifyListeners();
  }
}

/** The stored record: exactly these nine keys in this order, an absent value as null. */
function stored(preference: Preference) {
  return {
    Name: preference.saveAs ?? preference.name ?? null,
    Latitude: preference.latitude ?? null,
    Longitude: preference.longitude ?? null,
    Search: preference.search?.toMap() ?? null,
    Macro: preference.macro?.toMap() ?? null,
    Micro: preference.micro?.toMap() ?? null,
    Reference: preference.reference?.toMap() ?? null,
    UseCoordinates: preference.useCoordinates,
    ShowDistance: preference.showDistance,
  };
}
