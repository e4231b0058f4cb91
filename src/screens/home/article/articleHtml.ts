import DOMPurify from "dompurify";

/** Absolute web addresses only: anything else (javascript:, data:, relative paths) is not a link. */
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/**
 * The inline styling an article keeps: colour, alignment, weight, sizes and spacing. Positioning,
 * z-index, transforms, display and anything else that could lift content out of the article's
 * box (over the title bar and the back button) is dropped, as are values that load or compute.
 */
const KEPT_STYLES = new Set([
  "color",
  "background-color",
  "text-align",
  "text-indent",
  "text-decoration",
  "text-decoration-line",
  "text-decoration-color",
  "vertical-align",
  "font-weight",
  "font-style",
  "font-size",
  "font-family",
  "line-height",
  "letter-spacing",
  "width",
  "max-width",
  "height",
  "margin-top",
  "margin-right",
  "margin-bottom",
  "margin-left",
  "padding-top",
  "padding-right",
  "padding-bottom",
  "padding-left",
]);

/** Colour functions, the only functions a kept value may call. */
const COLOUR_FUNCTION = /\b(rgba?|hsla?)\([^()]*\)/gi;
/** Values that fetch, compute or escape: url(), expression(), var(), calc(), env(), imports. */
const UNSAFE_VALUE = /[()\\]|@import|!important/i;
/** A negative length (margins that pull content outside its box). */
const NEGATIVE = /(^|\s)-\d|(^|\s)-\./;

/** The declarations of `style` that an article may keep, as a style attribute text. */
export function keptStyle(style: CSSStyleDeclaration): string {
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name).trim();
    if (
      !KEPT_STYLES.has(name) ||
      value === "" ||
      UNSAFE_VALUE.test(value.replace(COLOUR_FUNCTION, "")) ||
      NEGATIVE.test(value)
    )
      continue;
    kept.push(`${name}: ${value}`);
  }
  return kept.join("; ");
}

type Purifier = ReturnType<typeof DOMPurify>;
const purifiers = new WeakMap<object, Purifier>();

function purifierFor(win: Window): Purifier {
  let purifier = purifiers.get(win);
  if (purifier) return purifier;
  purifier = DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0]);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    const element = node as HTMLElement;
    if (element.style && element.hasAttribute("style")) {
      const style = keptStyle(element.style);
      if (style === "") node.removeAttribute("style");
      else node.setAttribute("style", style);
    }
    if (node.nodeName !== "A") return;
    const href = (node.getAttribute("href") ?? "").trim();
    if (WEB_ADDRESS.test(href)) {
      // Links leave the app in a new browsing context that cannot reach back into it.
      node.setAttribute("href", href);
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    } else {
      node.removeAttribute("href");
      node.removeAttribute("target");
    }
  });
  purifiers.set(win, purifier);
  return purifier;
}

/**
 * The server's article HTML made safe to draw: no scripts, event handlers, frames, forms or
 * styles sheets; inline styles keep only the article's own styling (`KEPT_STYLES`); pictures keep
 * only safe sources; links only to http(s) addresses.
 */
export function sanitizeArticleHtml(html: string, win: Window = window): string {
  return purifierFor(win).sanitize(html, {
    FORBID_TAGS: [
      "style",
      "form",
      "input",
      "button",
      "textarea",
      "select",
      "option",
      "iframe",
      "frame",
      "object",
      "embed",
      "link",
      "meta",
      "base",
    ],
    FORBID_ATTR: ["target", "srcset", "formaction"],
    ALLOW_DATA_ATTR: false,
  });
}
