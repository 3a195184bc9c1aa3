import { StatusCode } from "../utils/status_code";
import { ControllerState, type ControllerStateMixin } from "./controller_state_mixin";

/** A code outside the table, for a reply that carries none: it reads "erro desconhecido". */
const NO_CODE = -1;

/**
 * The common course of a request whose reply carries a status code: `loading`, then the reply when its status code is 0.
 * Otherwise the controller is left in `error`, with the code's text, or without a message when the
 * request or its decoding failed, and the result is undefined.
 */
export async function requestWithStatus<R extends { readonly statusCode: number | undefined }>(
  controller: ControllerStateMixin,
  call: () => Promise<R>,
): Promise<R | undefined> {
  controller.state = ControllerState.loading;
  let reply: R;
  try {
    reply = await call();
  } catch (error) {
    controller.fail(error);
    return undefined;
  }
  if (reply.statusCode !== 0) {
    controller.errorMessage = StatusCode.text(reply.statusCode ?? NO_CODE);
    return undefined;
  }
  return reply;
}
