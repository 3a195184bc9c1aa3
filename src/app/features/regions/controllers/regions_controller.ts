import { ControllerState, ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import type { RegionModel } from "@/app/shared/models/regions/region_model";
import type { ReferenceModel } from "../models/reference_model";
import type { RegionsRepository } from "../repositories/regions_repository";

/**
 * One level of the regions catalogue as two parallel lists: group titles and groups of regions.
 * With no titles, only the first group is offered, untitled.
 */
export class RegionsController extends ControllerStateMixin {
  titles: readonly string[] = [];
  items: readonly (readonly RegionModel[])[] = [];

  constructor(private readonly repository: RegionsRepository) {
    super();
  }

  /** Every state with its macro regions, the groups of states flattened into one list. */
  loadRegions(): Promise<void> {
    return this.run(async () => {
      const reply = await this.repository.regions();
      const states = reply.regions.flatMap((group) => group.states);
      this.titles = states.map((state) => state.name);
      this.items = states.map((state) => state.regions);
    });
  }

  /** The micro regions of macro `id`, or its references when it has them instead. */
  loadMacro(id: number): Promise<void> {
    return this.run(async () => {
      const { macro } = await this.repository.macro(id);
      this.items = [macro.micros];
      if (macro.reference) this.addReference(macro.reference);
    });
  }

  /** The references of micro `id`; without any, both lists stay as they are. */
  loadMicro(id: number): Promise<void> {
    return this.run(async () => {
      const { micro } = await this.repository.micro(id);
      if (micro.reference) this.addReference(micro.reference);
    });
  }

  /** Replaces both lists by the groups of `reference` present, always in the same order. */
  addReference(reference: ReferenceModel): void {
    const groups = [reference.avenues, reference.neighborhoods, reference.roads, reference.cities].filter(
      (group) => group !== undefined,
    );
    // A single group is offered directly, without a title to pick first.
    this.titles = groups.length === 1 ? [] : groups.map((group) => group.name);
    this.items = groups.map((group) => group.references);
  }

  /** Loading, then success; any failure is an error without message that keeps the lists. */
  private async run(load: () => Promise<void>): Promise<void> {
    this.state = ControllerState.loading;
    try {
      // Every load changes the lists only after its reply has decoded, so a failure leaves them untouched.
      await load();
    } catch (error) {
      this.fail(error);
      return;
    }
    this.state = ControllerState.success;
  }
}
