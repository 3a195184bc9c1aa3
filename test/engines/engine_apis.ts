import type { Engine } from "../../scripts/supported_engines";

/**
 * A script or style feature that not every supported engine may have, with the first version of each
 * engine that has it (MDN's compatibility tables). Only features near the supported engines belong
 * here: those the app or its libraries use or are likely to, and syntax the build must rewrite.
 */
export interface EngineApi {
  readonly name: string;
  readonly in: "js" | "css";
  /** A use of it as the minified build writes it. */
  readonly pattern: RegExp;
  /** A use `pattern` must find, so the pattern is known to work. */
  readonly example: string;
  /** The first version with it, per engine; an engine not named has no version with it. */
  readonly since: Readonly<Partial<Record<Engine, string>>>;
  /** Why a use is safe on an engine without it (guarded, or it only degrades). */
  readonly withoutIt?: string;
  /** A style value the engine skips, keeping the same property's declaration before it in the rule. */
  readonly cascades?: true;
}

export const ENGINE_APIS: readonly EngineApi[] = [
  {
    name: "AbortSignal.timeout",
    in: "js",
    pattern: /AbortSignal\.timeout\b/,
    example: "n=AbortSignal.timeout(t)",
    since: { chrome: "103", safari: "16.0" },
  },
  {
    name: "AbortSignal.any",
    in: "js",
    pattern: /AbortSignal\.any\b/,
    example: "AbortSignal.any([e,n])",
    since: { chrome: "116", safari: "17.4" },
  },
  {
    name: "Object.hasOwn",
    in: "js",
    pattern: /Object\.hasOwn\b/,
    example: "Object.hasOwn(this.map,e)",
    since: { chrome: "93", safari: "15.4" },
  },
  {
    name: "Array.prototype.at",
    in: "js",
    pattern: /\.at\(/,
    example: "this.pages.at(-1)",
    since: { chrome: "92", safari: "15.4" },
  },
  {
    name: "Array.prototype.findLast, findLastIndex",
    in: "js",
    pattern: /\.findLast(Index)?\(/,
    example: "n.findLastIndex(e=>e.kind===`page`)",
    since: { chrome: "97", safari: "15.4" },
  },
  {
    name: "structuredClone",
    in: "js",
    pattern: /\bstructuredClone\(/,
    example: "structuredClone(e)",
    since: { chrome: "98", safari: "15.4" },
  },
  {
    name: "crypto.randomUUID",
    in: "js",
    pattern: /\.randomUUID\(/,
    example: "crypto.randomUUID()",
    since: { chrome: "92", safari: "15.4" },
  },
  {
    name: "Array.prototype.toSorted, toReversed, toSpliced",
    in: "js",
    pattern: /\.to(Sorted|Reversed|Spliced)\(/,
    example: "e.toSorted(t)",
    since: { chrome: "110", safari: "16.0" },
  },
  {
    name: "Object.groupBy, Map.groupBy",
    in: "js",
    pattern: /\b(Object|Map)\.groupBy\(/,
    example: "Object.groupBy(e,t)",
    since: { chrome: "117", safari: "17.4" },
  },
  {
    name: "Promise.withResolvers",
    in: "js",
    pattern: /Promise\.withResolvers\b/,
    example: "Promise.withResolvers()",
    since: { chrome: "119", safari: "17.4" },
  },
  {
    name: "Set.prototype.union and the other set operations",
    in: "js",
    pattern: /\.(union|intersection|difference|symmetricDifference|isSubsetOf|isSupersetOf|isDisjointFrom)\(/,
    example: "e.union(t)",
    since: { chrome: "122", safari: "17.0" },
  },
  {
    name: "Intl.Segmenter",
    in: "js",
    pattern: /Intl\.Segmenter\b/,
    example: "new Intl.Segmenter(`pt-BR`,{granularity:`grapheme`})",
    since: { chrome: "87", safari: "14.1" },
  },
  {
    name: "the inert attribute",
    in: "js",
    pattern: /\binert\b/,
    example: "inert:!e",
    since: { chrome: "102", safari: "15.5" },
  },
  {
    name: "HTMLInputElement.showPicker",
    in: "js",
    pattern: /\.showPicker\(/,
    example: "try{e.showPicker()}catch{e.focus()}",
    since: { chrome: "99", safari: "16.0" },
    withoutIt: "called in a try whose catch focuses the date field instead, so the phone's own picker opens",
  },
  {
    name: "requestIdleCallback",
    in: "js",
    pattern: /\brequestIdleCallback\b/,
    example: "typeof requestIdleCallback>`u`",
    since: { chrome: "47" },
    withoutIt: "looked for first (after_paint.ts); where missing, a timer runs the work instead",
  },
  {
    name: "Document.startViewTransition",
    in: "js",
    pattern: /\.startViewTransition\(/,
    example: "l.startViewTransition({update:function(){}})",
    since: { chrome: "111", safari: "18.0" },
    withoutIt: "React's own, called only for a <ViewTransition>, which the app does not use",
  },
  {
    name: "the popover methods",
    in: "js",
    pattern: /\.(showPopover|hidePopover|togglePopover)\(/,
    example: "e.showPopover()",
    since: { chrome: "114", safari: "17.0" },
  },
  {
    name: "class static blocks (syntax: the whole chunk would fail to load)",
    in: "js",
    pattern: /\bstatic\s*\{/,
    example: "class e{static{this.x=1}}",
    since: { chrome: "94", safari: "16.4" },
  },
  {
    name: "regular expression lookbehind (syntax: the whole chunk would fail to load)",
    in: "js",
    pattern: /\(\?<[=!]/,
    example: "/(?<=a)b/",
    since: { chrome: "62", safari: "16.4" },
  },
  {
    name: "dynamic viewport units (dvh, svh, lvh…)",
    in: "css",
    pattern: /\d(dvh|svh|lvh|dvw|svw|lvw|dvmin|dvmax)\b/,
    example: "height:100dvh",
    since: { chrome: "108", safari: "15.4" },
    cascades: true,
  },
  {
    name: ":has()",
    in: "css",
    pattern: /:has\(/,
    example: "._box:has(._input:disabled){background:red}",
    since: { chrome: "105", safari: "15.4" },
  },
  {
    name: "container queries",
    in: "css",
    pattern: /@container\b|container-type:/,
    example: "@container (width<16rem){._name{white-space:normal}}",
    since: { chrome: "105", safari: "16.0" },
    withoutIt: "only the motel name on a narrow card: it stays on one line, cut with an ellipsis",
  },
  {
    name: "overscroll-behavior",
    in: "css",
    pattern: /overscroll-behavior(-[xy])?:/,
    example: "._list{overscroll-behavior:contain}",
    since: { chrome: "63", safari: "16.0" },
    withoutIt: "a list scrolled to its end may bounce or move the page behind it, as iOS always did",
  },
  {
    name: "color-mix()",
    in: "css",
    pattern: /color-mix\(/,
    example: "color:color-mix(in srgb,red 50%,blue)",
    since: { chrome: "111", safari: "16.2" },
    cascades: true,
  },
  {
    name: "light-dark()",
    in: "css",
    pattern: /light-dark\(/,
    example: "color:light-dark(#000,#fff)",
    since: { chrome: "123", safari: "17.5" },
    cascades: true,
  },
  {
    name: ":focus-visible",
    in: "css",
    pattern: /:focus-visible\b/,
    example: "._button:focus-visible{outline:2px solid}",
    since: { chrome: "86", safari: "15.4" },
  },
  {
    name: "accent-color",
    in: "css",
    pattern: /accent-color:/,
    example: "accent-color:var(--color-brand)",
    since: { chrome: "93", safari: "15.4" },
  },
  {
    name: "aspect-ratio",
    in: "css",
    pattern: /aspect-ratio:/,
    example: "._photo{aspect-ratio:1.48}",
    since: { chrome: "88", safari: "15.0" },
  },
  {
    name: "the translate property",
    in: "css",
    pattern: /[{;]translate:/,
    example: "._marker:before{left:50%;translate:-50%}",
    since: { chrome: "104", safari: "14.1" },
  },
  {
    name: "gap in flex layouts",
    in: "css",
    pattern: /[{;]gap:/,
    example: "._row{display:flex;gap:8px}",
    since: { chrome: "84", safari: "14.1" },
  },
];
