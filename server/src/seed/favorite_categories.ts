import type { Database } from "better-sqlite3";

/** The catalogue of favourite categories, the same for every user, in the order the app lists them. */
export const FAVORITE_CATEGORIES: readonly string[] = [
  "Romântico",
  "Econômico",
  "Luxo",
  "Pernoite",
  "Hidromassagem",
  "Piscina",
  "Datas especiais",
  "Perto de casa",
  "Na estrada",
  "Quero voltar",
];

export function seedFavoriteCategories(db: Database): void {
  const insert = db.prepare("INSERT INTO favorite_category (id, name, pos) VALUES (?, ?, ?)");
  FAVORITE_CATEGORIES.forEach((name, index) => {
    insert.run(index + 1, name, index + 1);
  });
}
