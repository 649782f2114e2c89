import { PendingPage } from "../../route/pending_page";

export interface BackpackProps {
  backOnPop: boolean;
  position: number;
  subPosition: number;
}

/** Not built yet: shows its parameters. */
export function Backpack(props: BackpackProps) {
  return <PendingPage name="Backpack" params={props} />;
}

export default Backpack;
