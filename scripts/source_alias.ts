import { fileURLToPath } from "node:url";

/** `@/…` is `src/…` in every build and test run, as `paths` in tsconfig.base.json tells the compiler. */
export const sourceAlias = { "@": fileURLToPath(new URL("../src", import.meta.url)) };
