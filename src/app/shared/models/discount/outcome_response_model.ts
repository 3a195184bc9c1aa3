import { JsonReader } from "@/app/shared/utils/json_reader";

/** A reply that tells an outcome: its status code and, maybe, the server's own message. */
export class OutcomeResponseModel {
  constructor(
    readonly message: string | undefined,
    readonly statusCode: number,
  ) {}

  static fromMap(map: unknown): OutcomeResponseModel {
    const r = JsonReader.of(map);
    return new OutcomeResponseModel(r.optionalText("Message"), r.requiredInt("StatusCode"));
  }
}

/** Reply of a coupon release. */
export const AddDiscountResponseModel = OutcomeResponseModel;
export type AddDiscountResponseModel = OutcomeResponseModel;

/** Reply of a coupon deletion. */
export const DeleteDiscountResponseModel = OutcomeResponseModel;
export type DeleteDiscountResponseModel = OutcomeResponseModel;
