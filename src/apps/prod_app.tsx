import { LazyPage } from "../route/lazy_page";
import { getModuleRoutes, type ModulePage } from "../route/route";
import { Navigator, setRouteResolver } from "../widget/navigator";

/** The page stack builds a pushed route's page from the route table. */
export function startRoutes(): void {
  setRouteResolver((route, params) => {
    const page = getModuleRoutes(route, params);
    return page ? <LazyPage page={page} /> : null;
  });
}

/** The root view: the page stack whose home is the initial route's page (an empty container when none). */
export function App(props: { home: ModulePage | null }) {
  const { home } = props;
  return <Navigator home={home ? <LazyPage page={home} /> : <div data-testid="no-page" />} />;
}
