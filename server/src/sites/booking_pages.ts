/*
 * Builds the booking site's pages as values, from rows and form fields the caller has already
 * read; nothing here queries the database, checks a form or sends a reply. Each page passes
 * through one wrapper that adds the site's title suffix, brand and footer. Values enter the markup
 * through the html tag, which escapes text but keeps nested fragments as markup. The pages link in
 * booking order: the list of motels, a motel, a suite's form that posts to its own address, and
 * the confirmation reached once a booking is stored.
 */
import { formatReais } from "../catalogue/money";
import type { MotelDbRow } from "../catalogue/motel_json";
import { html, type SafeHtml } from "./html";
import type { Page } from "./layout";

/**
 * Prefix of the links, form actions and script address built here. The paths the server answers
 * must change with it, or the pages lead nowhere.
 */
export const SITE = "/reserva";

export type SiteMotel = Pick<
  MotelDbRow,
  "id" | "name" | "address" | "district" | "city" | "uf" | "lat" | "lon" | "reserva" | "min_value"
>;

export interface SiteSuite {
  id: number;
  name: string;
  /**
   * A JSON array of strings kept as text. The motel page parses it while drawing, so text that is
   * not valid JSON makes the whole page throw.
   */
  items: string;
  /** 1 when the suite lists periods, which a booking needs. */
  has_periods: number;
}

export interface SitePeriod {
  id: number;
  description: string;
}

/**
 * The fields as text, just as they are to be shown again: a form sent back keeps what the visitor
 * typed even when it is not a valid day or period.
 */
export interface BookingForm {
  readonly day: string;
  readonly periodId: string;
  readonly name: string;
  /** Messages by field, for a form sent back. */
  readonly errors: Readonly<Partial<Record<"day" | "period" | "name", string>>>;
}

export interface Confirmation {
  code: string;
  motel_name: string;
  suite_name: string;
  description: string;
  /**
   * An ISO day such as "2026-12-18"; the confirmation page turns it round by splitting at the
   * dashes.
   */
  day: string;
  value: number;
  guest_name: string;
}

const brand = { name: "ravico", home: `${SITE}/` } as const;

const footer = html`<footer>
<a href="${SITE}/politica-de-privacidade.html">Política de privacidade</a>
<a href="${SITE}/privacidade-e-termos.html">Privacidade e termos</a>
</footer>`;

/**
 * The script key is left out when there is no script, rather than set to undefined.
 */
const sitePage = (title: string, body: SafeHtml, script?: string): Page => ({
  title: `${title} · ravico`,
  body,
  brand,
  footer,
  ...(script === undefined ? {} : { script }),
});

/** A period's description as one line of text: line breaks become dashes, markup goes. */
export const periodLine = (description: string) =>
  description
    .replace(/<br\s*\/?>/gi, " – ")
    .replace(/<[^>]*>/g, "")
    .replace(/&amp;/g, "&");

const addressOf = (motel: SiteMotel) => `${motel.address} - ${motel.district} - ${motel.city} - ${motel.uf}`;

/** "16/12/2026" for "2026-12-16". */
const brazilianDate = (isoDate: string) => isoDate.split("-").reverse().join("/");

/**
 * An empty list leaves the heading and the introduction with no cards below.
 */
export function homePage(motels: readonly SiteMotel[]): Page {
  return sitePage(
    "Reserve sua suíte",
    html`<h1>Reserve sua suíte antes de sair</h1>
<p class="muted">Escolha o motel, a suíte e o período: chegue e entre.</p>
${motels.map(
  (motel) => html`<div class="card"><h2><a href="${SITE}/motel/${motel.id}">${motel.name}</a></h2>
<div class="muted">${motel.district}, ${motel.city} - ${motel.uf}</div></div>`,
)}`,
  );
}

/**
 * A suite gets a booking link only when two flags hold: the motel takes bookings and the suite
 * lists periods. Otherwise its card says to call the motel. Hiding the link does not stop a
 * request to the form's address, so the route needs its own check.
 */
export function motelPage(motel: SiteMotel, suites: readonly SiteSuite[]): Page {
  const bookable = motel.reserva === 1;
  // Shows at most the first five items, so a suite with seven loses the last two here.
  const suiteCards = suites.map(
    (suite) => html`<div class="card"><h2>${suite.name}</h2>
<div class="muted">${(JSON.parse(suite.items) as string[]).slice(0, 5).join(" · ")}</div>
${
  bookable && suite.has_periods === 1
    ? html`<p><a class="button" href="${SITE}/motel/${motel.id}/reserva?suite=${suite.id}">Reservar</a></p>`
    : html`<p class="muted">Para reservar esta suíte, ligue para o motel.</p>`
}
</div>`,
  );
  // The distance button carries the motel's coordinates as data attributes, where the page's
  // script can read them without another request.
  return sitePage(
    motel.name,
    html`<div class="card"><img class="logo" src="/media/motels/${motel.id}/logo.svg" alt="">
<h1>${motel.name}</h1>
<div class="muted">${addressOf(motel)}</div>
<p>Suítes a partir de <b>${formatReais(motel.min_value)}</b></p>
<p><button type="button" class="button secondary" id="distancia" data-lat="${motel.lat}" data-lon="${motel.lon}">ver distância</button>
<span id="distancia-texto" class="muted" aria-live="polite"></span></p></div>
${bookable ? "" : html`<div class="card"><b>Este motel ainda não aceita reservas pelo ravico.</b></div>`}
${suites.length === 0 ? html`<div class="card">Nenhuma suíte disponível para reserva.</div>` : suiteCards}`,
    `${SITE}/distancia.js`,
  );
}

/**
 * An absent or empty message yields an empty string, so nothing is drawn under the field.
 */
const fieldError = (message: string | undefined) =>
  message ? html`<div class="error">${message}</div>` : "";

/**
 * Draws both the first form and one sent back with errors. The min, max, required and maxlength
 * attributes guide the browser only; a post can still carry other values, so the server checks
 * them again.
 */
export function bookingFormPage(
  motel: SiteMotel,
  suite: SiteSuite,
  periods: readonly SitePeriod[],
  form: BookingForm,
  days: { readonly min: string; readonly max: string },
): Page {
  // Period ids are numbers and the form's is text, hence the String() before comparing: 12 ===
  // "12" would be false and lose the choice. When no id matches, no option is marked and the
  // browser shows the first.
  return sitePage(
    `Reservar ${suite.name}`,
    html`<h1>${motel.name}</h1>
<form class="card" method="post" action="${SITE}/motel/${motel.id}/reserva?suite=${suite.id}">
<h2>${suite.name}</h2>
<label for="data">Data</label>
<input id="data" name="data" type="date" required min="${days.min}" max="${days.max}" value="${form.day}">
${fieldError(form.errors.day)}
<label for="periodo">Período</label>
<select id="periodo" name="periodo" required>
${periods.map(
  (period) =>
    html`<option value="${period.id}"${String(period.id) === form.periodId ? html` selected` : ""}>${periodLine(period.description)}</option>`,
)}
</select>
${fieldError(form.errors.period)}
<label for="nome">Nome</label>
<input id="nome" name="nome" required maxlength="80" autocomplete="name" value="${form.name}">
${fieldError(form.errors.name)}
<p><button type="submit">Confirmar reserva</button></p>
</form>
<p><a href="${SITE}/motel/${motel.id}">Voltar ao motel</a></p>`,
  );
}

/**
 * The day "2026-12-18" is shown as "18/12/2026". The stored description may hold markup, so it
 * goes through periodLine as in the form.
 */
export function confirmationPage(reservation: Confirmation): Page {
  return sitePage(
    "Reserva confirmada",
    html`<div class="card"><h1 class="ok">Reserva confirmada</h1>
<p>Código da reserva: <b>${reservation.code}</b></p>
<p>${reservation.motel_name}<br>${reservation.suite_name} · ${periodLine(reservation.description)}<br>
${brazilianDate(reservation.day)} · ${formatReais(reservation.value)}</p>
<p class="muted">Em nome de ${reservation.guest_name}. Apresente o código na recepção.</p></div>`,
  );
}

/**
 * Both arguments are escaped as text, so markup in them would show as typed.
 */
export function messagePage(title: string, text: string): Page {
  return sitePage(
    title,
    html`<div class="card"><h1>${title}</h1><p>${text}</p><p><a href="${SITE}/">Ver motéis com reserva</a></p></div>`,
  );
}

/**
 * Takes no arguments, so nothing from the request's query can appear in the page.
 */
export function appLandingPage(): Page {
  return sitePage(
    "Baixe o app",
    html`<div class="card"><h1>Baixe o app ravico</h1>
<p>Reserve sua suíte pelo celular e chegue sem esperar.</p>
<p>Enquanto isso, reserve pelo site:</p>
<p><a class="button" href="${SITE}/">Reservar pelo site</a></p></div>`,
  );
}

/**
 * These are promises to visitors: storing another booking field or sending the position from the
 * distance script would make the text false.
 */
export function privacyPage(): Page {
  return sitePage(
    "Política de privacidade",
    html`<div class="card"><h1>Política de privacidade</h1>
<p>Guardamos apenas o que a reserva precisa: o motel, a suíte, o período, a data e o nome informado.</p>
<p>Sua posição é usada só no seu aparelho, para mostrar a distância até o motel, e nunca é enviada.</p>
<p>Não vendemos nem compartilhamos seus dados com terceiros além do motel reservado.</p></div>`,
  );
}

/**
 * The privacy address also stands in the footer, and both links must keep matching the route.
 */
export function termsPage(): Page {
  return sitePage(
    "Privacidade e termos",
    html`<div class="card"><h1>Privacidade e termos</h1>
<p>A reserva garante a suíte escolhida no período e na data indicados; o pagamento é feito no motel.</p>
<p>Os preços são os publicados pelo motel para o dia da reserva.</p>
<p>O uso dos seus dados segue a <a href="${SITE}/politica-de-privacidade.html">política de privacidade</a>.</p></div>`,
  );
}
