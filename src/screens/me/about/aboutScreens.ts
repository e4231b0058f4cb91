// The about page and the two legal pages, loaded together as one chunk.
export { AboutUsScreen } from "./AboutUsScreen";
export { PolicyScreen } from "./PolicyScreen";
export { ServiceScreen } from "./ServiceScreen";
