import type { KeyValueStore } from "@/app/platform/key_value_store/key_value_store";
import { RegionModel } from "../models/regions/region_model";
import { ChangeNotifier } from "../utils/change_notifier";
import { roughDistanceKm } from "../utils/distance";
import { JsonReader } from "../utils/json_reader";
import { type FailureSink, readStoredRecord } from "./stored_record";

const STORE_KEY = "Location";

/** The device position's name while the app runs, and the name it is stored under for the next start. */
export const DEVICE_POSITION_NAME = "minha localização";
export const DEVICE_POSITION_SAVED_NAME = "minha última localização";

/** A device position this close to the kept one is the same place: the list is not loaded again. */
export const SAME_PLACE_KM = 0.3;

/** New device positions, where they can be had without asking the user. */
export interface FreshPosition {
  /** Whether one can be had so (cheap: asks for no position). */
  available(): Promise<boolean>;
  /** A new position, or undefined when none came. */
  take(): Promise<{ readonly latitude: number; readonly longitude: number } | undefined>;
}

const NO_FRESH_POSITION: FreshPosition = {
  available: async () => false,
  take: async () => undefined,
};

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
    private readonly freshPosition: FreshPosition = NO_FRESH_POSITION,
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

  /** The place is where the device was (the one place kept with distances), not a map area or a region. */
  get isDevicePosition(): boolean {
    return isDevicePosition(this.preference);
  }

  /**
   * Reads the stored record. One that cannot be read (not JSON, not an object, a field of the wrong
   * type, a region without its id) counts as no preference, so the intro shows instead of a start-up
   * that never ends.
   */
  async load(): Promise<void> {
    // Asked beside the read, so a start without the permission waits for neither one after the other.
    const available = this.freshPosition.available().catch(() => false);
    this.preference = (await readStoredRecord(this.store, STORE_KEY, decode, this.report)) ?? { ...EMPTY };
    // A stored device position may be a city away by now: the lists wait for a new one, when it can
    // be had without asking, so that no distance is reckoned from a place the user has left.
    if (isDevicePosition(this.preference) && (await available)) {
      const fresh = await this.freshPosition.take();
      if (fresh) await this.keepDevicePosition(fresh).catch(() => {});
    }
    this._loaded = true;
    this.notifyListeners();
  }

  /**
   * Makes a new device position the place when the place is the device position and the new one is
   * more than SAME_PLACE_KM away from it (the list then loads again); nearer, the place stays.
   * True when the place moved. A failed write rejects, as a save does.
   */
  async followDevicePosition(point: {
    readonly latitude: number;
    readonly longitude: number;
  }): Promise<boolean> {
    if (!this.isDevicePosition || !movedAway(this.preference, point)) return false;
    await this.saveCoordinates(point, DEVICE_POSITION_NAME, { saveAs: DEVICE_POSITION_SAVED_NAME });
    return true;
  }

  /** At start, before anyone is told: the new position where it moved away, and the name of a current one. */
  private async keepDevicePosition(point: {
    readonly latitude: number;
    readonly longitude: number;
  }): Promise<void> {
    const moved = movedAway(this.preference, point);
    this.preference = {
      ...this.preference,
      name: DEVICE_POSITION_NAME,
      saveAs: DEVICE_POSITION_SAVED_NAME,
      ...(moved ? { latitude: point.latitude, longitude: point.longitude } : {}),
    };
    if (moved) await this.store.setString(STORE_KEY, JSON.stringify(stored(this.preference)));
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

function isDevicePosition(preference: Preference): boolean {
  return preference.useCoordinates && preference.showDistance;
}

function movedAway(
  preference: Preference,
  point: { readonly latitude: number; readonly longitude: number },
): boolean {
  if (preference.latitude === undefined || preference.longitude === undefined) return true;
  return (
    roughDistanceKm(preference.latitude, preference.longitude, point.latitude, point.longitude) >
    SAME_PLACE_KM
  );
}
