import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { AxeResults } from "axe-core";
import type { Frame, Locator, Page } from "playwright-core";
import { expect } from "vitest";

/* What the accessibility journeys check on every screen: axe's serious findings, and the focus. */

// Evaluated rather than added as a script tag, which the booking site's content policy refuses.
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** What axe finds serious or critical in the document of `target`, once its transitions are over. */
async function seriousFindings(target: Page | Frame): Promise<Finding[]> {
  // A dialog fading in is not yet its real contrast; endless ones (spinners, shimmer) never end.
  await target.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished),
    ),
  );
  await target.evaluate(axeSource);
  const results = await target.evaluate(() =>
    (window as unknown as { axe: { run: (options: object) => Promise<AxeResults> } }).axe.run({
      resultTypes: ["violations"],
      iframes: false,
    }),
  );
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? "",
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
    }));
}

/** Checks the screen as shown: nothing serious, named by `screen` in a failure. */
export async function audit(target: Page | Frame, screen: string): Promise<void> {
  expect({ screen, findings: await seriousFindings(target) }).toEqual({ screen, findings: [] });
}

/** The accessible name of what has the keyboard focus, or its role where it has no name. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute("aria-label") ?? element?.textContent?.trim() ?? "";
  });
}

/** Whether the focus is inside `dialog`, after `presses` Tabs when given (a trap keeps it there). */
export async function focusInside(page: Page, dialog: Locator, presses = 0): Promise<boolean> {
  for (let press = 0; press < presses; press++) await page.keyboard.press("Tab");
  return dialog.evaluate((element) => element.contains(document.activeElement));
}
