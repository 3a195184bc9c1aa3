/*
 * Pins the exact text a user sees for a sample of service status codes, and the shared text for
 * numbers without an entry.
 */
import { describe, expect, it } from "vitest";
import { StatusCode } from "./status_code";

describe("StatusCode.text", () => {
  it.each([
    [0, "tudo certo!"],
    [1, "ocorreu uma falha. por favor, faça login novamente."],
    [8, "motel já adicionado à lista do usuário"],
    [100, "houve um erro. tente novamente mais tarde."],
    [102, "o e-mail informado já está cadastrado"],
    [103, "o cpf informado já está cadastrado"],
    [104, "cupom já adicionado"],
  ])("code %i has its message", (code, message) => {
    expect(StatusCode.text(code)).toBe(message);
  });

  // The lookup is by exact number: 9 and 101 sit beside listed codes, yet borrow no message.
  it.each([999, -1, 9, 101, 1.5])("code %s without entry is unknown", (code) => {
    expect(StatusCode.text(code)).toBe("erro desconhecido");
  });
});
