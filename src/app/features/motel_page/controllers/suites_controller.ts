import { ControllerState, ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import type { SuiteModel } from "../models/suite_model";
import type { SuitesRepository } from "../repositories/suites_repository";

/** The suites of the motel page. Any reply that decodes is a success, whatever its status code. */
export class SuitesController extends ControllerStateMixin {
  suites: readonly SuiteModel[] = [];

  constructor(private readonly repository: SuitesRepository) {
    super();
  }

  async load(motelId: number): Promise<void> {
    this.state = ControllerState.loading;
    try {
      this.suites = (await this.repository.suites(motelId)).suites;
    } catch (error) {
      // The suites of an earlier load stay; the page offers a retry.
      this.fail(error);
      return;
    }
    this.state = ControllerState.success;
  }
}
