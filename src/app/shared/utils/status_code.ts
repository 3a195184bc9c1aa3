import { STATUS_CODES } from "../../../../wire/status_codes";

const FAILED = "houve um erro. tente novamente mais tarde.";

const TEXTS: Record<keyof typeof STATUS_CODES, string> = {
  ok: "tudo certo!",
  notSignedIn: "ocorreu uma falha. por favor, faça login novamente.",
  unreadableRequest: "erro de parser. entre em contato com o suporte.",
  badParameters: "parâmetros inválidos. entre em contato com o suporte.",
  userNotFound: "usuário não encontrado",
  wrongPassword: "senha incorreta",
  alreadyRegistered: "usuário já possui cadastro. entre em contato com o suporte.",
  notFound: "dado inexistente",
  favoriteListed: "motel já adicionado à lista do usuário",
  failed: FAILED,
  emailTaken: "o e-mail informado já está cadastrado",
  cpfTaken: "o cpf informado já está cadastrado",
  couponHeld: "cupom já adicionado",
};

const MESSAGES: ReadonlyMap<number, string> = new Map(
  Object.entries(STATUS_CODES).map(([name, code]) => [code, TEXTS[name as keyof typeof STATUS_CODES]]),
);

/** Messages for the status codes of the service API, shown to the user as they stand. */
export const StatusCode = {
  /** What an action the user started says when no reply came, or none that could be read. */
  failedAction: FAILED,

  text(code: number): string {
    return MESSAGES.get(code) ?? "erro desconhecido";
  },
};
