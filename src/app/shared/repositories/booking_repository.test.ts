/*
 * Runs the booking check through a real HttpClient over a fake fetch, so the address, the
 * serialized body and the decoding are tested together. Each test builds its own repository and
 * shares only the constant request. A missing or mistyped flag has to reject; it must not pass for
 * a plain false.
 */
import { describe, expect, it, vi } from "vitest";
import { CheckBookingModel } from "../models/booking/check_booking_model";
import { DecodeError } from "../utils/json_reader";
import { BookingRepository } from "./booking_repository";
import { type FetchLike, HttpClient } from "./http_client";

function repositoryAnswering(reply: unknown) {
  const fetchImpl = vi.fn<FetchLike>(async () => new Response(JSON.stringify(reply)));
  return { repository: new BookingRepository(new HttpClient("http://api.test/api", fetchImpl)), fetchImpl };
}

const request = new CheckBookingModel(-23.5, -46.6, 0, 0);

describe("BookingRepository.check", () => {
  it("posts the place to the path without final slash, keys in order", async () => {
    const { repository, fetchImpl } = repositoryAnswering({ HasReserva: true });
    await expect(repository.check(request)).resolves.toBe(true);
    const [url, init] = fetchImpl.mock.calls[0] ?? [];
    expect(url).toBe("http://api.test/api/Reserva/Check");
    // Compared as a string, so a change in the key order that toMap produces fails here too.
    expect(init?.body).toBe('{"latitude":-23.5,"longitude":-46.6,"idRegiao":0,"type":0}');
  });

  it.each([
    ["no HasReserva", {}],
    ["a text HasReserva", { HasReserva: "true" }],
    ["a null HasReserva", { HasReserva: null }],
  ])("fails with %s", async (_, reply) => {
    const { repository } = repositoryAnswering(reply);
    await expect(repository.check(request)).rejects.toBeInstanceOf(DecodeError);
  });

  it("fails with a decoding error naming the endpoint on a reply that is not an object", async () => {
    // A bare true is valid JSON, so it passes parsing and is refused by the client's object check,
    // before HasReserva is looked for.
    const { repository } = repositoryAnswering(true);
    await expect(repository.check(request)).rejects.toEqual(
      new DecodeError("/Reserva/Check: $: expected an object"),
    );
  });
});
