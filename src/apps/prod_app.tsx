import { LazyPage } from "../route/lazy_page";
import type { ModulePage } from "../route/route";
import { Navigator } from "../widget/navigator";

/** The root view: the page stack whose home is the initial route's page (an empty container when none). */
export function App(props: { home: ModulePage | null }) {
  const { home } = props;
  return <Navigator home={home ? <LazyPage page={home} /> : <div data-testid="no-page" />} />;
}
