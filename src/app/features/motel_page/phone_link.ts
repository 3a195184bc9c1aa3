/** The call link of a phone field: its first number ("/" separates several), digits only. */
export function phoneLink(phone: string | undefined): string {
  const first = (phone ?? "").split("/")[0] ?? "";
  return `tel:${first.replace(/[^0-9]/g, "").trim()}`;
}
