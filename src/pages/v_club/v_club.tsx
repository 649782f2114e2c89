import { PendingPage } from "../../widget/pending_page";

export interface VClubProps {
  source: string;
}

/** Not built yet: shows its parameters. */
export function VClub(props: VClubProps) {
  return <PendingPage name="VClub" params={props} />;
}

export default VClub;
