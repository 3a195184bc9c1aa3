const MESSAGES: ReadonlyMap<number, string> = new Map([
  [0, "tudo certo!"],
  [1, "ocorreu uma falha. por favor, faça login novamente."],
  [2, "erro de parser. entre em contato com o suporte."],
  [3, "parâmetros inválidos. entre em contato com o suporte."],
  [4, "usuário não encontrado"],
  [5, "senha incorreta"],
  [6, "usuário já possui cadastro. entre em contato com o suporte."],
  [7, "dado inexistente"],
  [8, "motel já adicionado à lista do usuário"],
  [100, "houve um erro. tente novamente mais tarde."],
  [102, "o e-mail informado já está cadastrado"],
  [103, "o cpf informado já está cadastrado"],
  [104, "cupom já adicionado"],
]);

/** Messages for the status codes of the service API, shown to the user as they stand. */
export const StatusCode = {
  /** What an action the user started says when no reply came, or none that could be read. */
  failedAction: "houve um erro. tente novamente mais tarde.",

  text(code: number): string {
    return MESSAGES.get(code) ?? "erro desconhecido";
  },
};
