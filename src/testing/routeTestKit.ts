import { Router } from "../navigation/Router";
import { RouteTable } from "../routes/RouteTable";

/** The page the route table builds for an opened text: its registered path (none for "404") and its screen's props. */
export function routePage(text: string): { path?: string; props: Record<string, unknown> } {
  const router = new Router();
  RouteTable.configureRoutes(router);
  const page = router.generate(text);
  return { path: page.path, props: page.element.props as Record<string, unknown> };
}
