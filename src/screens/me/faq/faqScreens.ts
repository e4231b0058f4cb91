// The FAQ list and detail, loaded together as one chunk.
export { FAQDetailScreen } from "./FAQDetailScreen";
export { FAQScreen } from "./FAQScreen";
