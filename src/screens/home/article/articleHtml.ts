import DOMPurify from "dompurify";

/** Absolute web addresses only: anything else (javascript:, data:, relative paths) is not a link. */
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

type Purifier = ReturnType<typeof DOMPurify>;
const purifiers = new WeakMap<object, Purifier>();

function purifierFor(win: Window): Purifier {
  let purifier = purifiers.get(win);
  if (purifier) return purifier;
  purifier = DOMPurify(win as unknown as Parameters<typeof DOMPurify>[0]);
  purifier.addHook("afterSanitizeAttributes", (node) => {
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
 * styles sheets; pictures keep only safe sources; links only to http(s) addresses.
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
