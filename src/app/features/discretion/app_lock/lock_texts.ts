import type { BiometryKind } from "@/app/platform/biometrics/biometrics";

/** The phone's biometrics by name, as the lock offers them ("Usar impressão digital"). */
export const BIOMETRY_NAMES: Readonly<Record<BiometryKind, string>> = {
  face: "reconhecimento facial",
  fingerprint: "impressão digital",
  iris: "leitura da íris",
  other: "biometria",
};

/** "30 segundos", "1 minuto", "15 minutos": how long is left, rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? "1 segundo" : `${seconds} segundos`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? "1 minuto" : `${minutes} minutos`;
}

/** What the lock says after a wrong PIN, or while it takes none. */
export function pinRefusal(attemptsLeft: number, waitMs: number | undefined): string {
  if (waitMs !== undefined) return `Muitas tentativas erradas. Tente de novo em ${waitText(waitMs)}.`;
  if (attemptsLeft === 1) return "PIN incorreto. Você tem mais 1 tentativa antes de esperar.";
  return `PIN incorreto. Você tem mais ${attemptsLeft} tentativas antes de esperar.`;
}
