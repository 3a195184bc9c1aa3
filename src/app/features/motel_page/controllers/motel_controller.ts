import { ControllerState, ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import type { MotelsRepository } from "@/app/shared/repositories/motels_repository";
import { StatusCode } from "@/app/shared/utils/status_code";

/** Fetches the complete record of a motel the page was opened with as a preview. */
export class MotelController extends ControllerStateMixin {
  /** The complete record once a reply has decoded; kept even when its status code is not 0. */
  motel: MotelModel | undefined;

  constructor(private readonly repository: MotelsRepository) {
    super();
  }

  async load(motel: MotelModel): Promise<void> {
    if (!motel.preview) return;
    this.state = ControllerState.loading;
    try {
      const reply = await this.repository.motel(motel.motelId);
      this.motel = reply.motel;
      if (reply.statusCode !== 0) {
        this.errorMessage = StatusCode.text(reply.statusCode);
        return;
      }
    } catch (error) {
      this.fail(error);
      return;
    }
    this.state = ControllerState.success;
  }
}
