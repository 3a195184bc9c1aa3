/** Texts the suites, periods and offers of the seed are drawn from. */

/** Suite names by tier, cheapest first; a motel takes a few tiers in this order. */
export const SUITE_TIERS: readonly (readonly string[])[] = [
  ["Suíte Standard", "Suíte Simples", "Suíte Clássica"],
  ["Suíte Luxo", "Suíte Conforto", "Suíte Executiva"],
  ["Suíte Master", "Suíte Hidro", "Suíte Golden"],
  ["Suíte Premium", "Suíte Temática Egito", "Suíte Temática Cinema", "Suíte Temática Oriental"],
  ["Suíte Presidencial", "Suíte Diamante", "Suíte Imperial"],
];

/** Amenities every suite may have, and the ones that come with the dearer tiers. */
export const BASIC_AMENITIES: readonly string[] = [
  "Ar condicionado",
  "TV a cabo",
  "Frigobar",
  "Wi-Fi",
  "Garagem privativa",
  "Som ambiente",
  "Secador de cabelo",
  "Cardápio 24h",
];

export const UPPER_AMENITIES: readonly string[] = [
  "Hidromassagem",
  "Sauna",
  "Piscina aquecida",
  "Teto solar",
  "Pole dance",
  "Cadeira erótica",
  "Espelho no teto",
  "Cama redonda",
  "Ducha dupla",
  "Streaming na TV",
  "Lareira",
  "Varanda privativa",
];

/** Notes of a suite, with a little markup as motels write them. */
export const SUITE_OBSERVATIONS: readonly string[] = [
  "<b>Não aceitamos animais.</b>",
  "Check-out até 12h.<br>Hora adicional cobrada à parte.",
  "Proibida a entrada de menores de 18 anos, mesmo acompanhados.",
  "<b>Atenção:</b> a hidromassagem é preparada a pedido na recepção.",
  "Garagem privativa.<br><i>Cardápio disponível 24 horas.</i>",
  "Pagamento em dinheiro, cartão ou Pix.<br>Não aceitamos cheques.",
  "<p>Decoração renovada em 2025.</p>",
  "Tolerância de 15 minutos na saída &amp; café da manhã no pernoite.",
];

/** Periods of a price table: text as shown, how dear next to the suite's base price, and its days. */
export interface PeriodTemplate {
  readonly description: string;
  readonly duration: string;
  readonly factor: number;
  /** Bit d set: offered on weekday d (0 Sunday … 6 Saturday). */
  readonly weekdays: number;
}

export const EVERY_DAY = 0b1111111;
export const SUNDAY_TO_THURSDAY = 0b0011111;
export const MONDAY_TO_FRIDAY = 0b0111110;
export const FRIDAY_AND_SATURDAY = 0b1100000;

/** The short stay comes first in every table; any of the others may follow. */
export const SHORT_PERIODS: readonly PeriodTemplate[] = [
  { description: "2 Horas", duration: "", factor: 1, weekdays: EVERY_DAY },
  { description: "3 Horas", duration: "", factor: 1, weekdays: EVERY_DAY },
];

export const LONGER_PERIODS: readonly PeriodTemplate[] = [
  { description: "4 Horas", duration: "", factor: 1.3, weekdays: EVERY_DAY },
  {
    description: "Período<br>Diurno",
    duration: "<i>das 6h às 18h</i>",
    factor: 1.6,
    weekdays: MONDAY_TO_FRIDAY,
  },
  {
    description: "Pernoite<br>Das 20h às 12h",
    duration: "<b>16 horas</b>",
    factor: 2.1,
    weekdays: EVERY_DAY,
  },
  { description: "Diária", duration: "24 horas", factor: 2.8, weekdays: FRIDAY_AND_SATURDAY },
];

/** Weekends are dearer: Sunday, Monday … Saturday. */
export const WEEKDAY_FACTORS: readonly number[] = [1.1, 1, 1, 1, 1, 1.2, 1.3];

export const PERIOD_OBSERVATIONS: readonly string[] = [
  "",
  "",
  "",
  "Tolerância de 15 minutos",
  "Hora adicional à parte",
];

/** When a discounted price holds, as the price table shows it after the discount. */
export const DISCOUNT_TIMES: readonly string[] = [
  "das 12h às 18h",
  "na entrada até 14h",
  "de domingo a quinta",
  "para pagamento no Pix",
  "na primeira visita",
];

export const PARTNERS: readonly string[] = [
  "Floricultura Jardim Secreto",
  "Adega Bom Vinho",
  "Chocolateria Doce Pecado",
  "Doceria Beijinho",
  "Sex shop Fetiche",
];

export const PARTNER_TITLES: readonly string[] = [
  "Buquê de rosas com 20% de desconto",
  "Vinho tinto pela metade do preço",
  "Caixa de bombons de cortesia na compra acima de R$ 50,00",
  "15% de desconto em qualquer compra",
];

export const OWN_COUPON_TITLES: readonly string[] = [
  "15% de desconto na suíte",
  "R$ 20,00 de desconto no pernoite",
  "Espumante de cortesia",
  "Hora adicional grátis",
  "10% de desconto em qualquer período",
  "Café da manhã de cortesia",
];

export const BOOKING_TITLES: readonly string[] = [
  "Reserve sua suíte pelo ravico",
  "Chegue e entre: reserve antes de sair",
];

export const BOOKING_SUBTITLES: readonly string[] = [
  "10% de desconto na reserva antecipada",
  "Sem taxa de reserva",
  "",
];

/** The days an offer holds, and how its subtitle names them. */
export const OFFER_DAYS: readonly (readonly [weekdays: number, subtitle: string])[] = [
  [EVERY_DAY, ""],
  [EVERY_DAY, "Válido todos os dias"],
  [SUNDAY_TO_THURSDAY, "De domingo a quinta"],
  [MONDAY_TO_FRIDAY, "De segunda a sexta"],
  [FRIDAY_AND_SATURDAY, "Sexta e sábado"],
];
