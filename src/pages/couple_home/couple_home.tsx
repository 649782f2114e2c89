import { PendingPage } from "../../widget/pending_page";

export interface CoupleHomeProps {
  targetUserId: string;
  source: string;
}

/** Not built yet: shows its parameters. */
export function CoupleHome(props: CoupleHomeProps) {
  return <PendingPage name="CoupleHome" params={props} />;
}

export default CoupleHome;
