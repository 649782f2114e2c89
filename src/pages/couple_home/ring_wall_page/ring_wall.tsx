import { PendingPage } from "../../../widget/pending_page";

export interface RingWallProps {
  targetUserId: string;
}

/** Not built yet: shows its parameters. */
export function RingWall(props: RingWallProps) {
  return <PendingPage name="RingWall" params={props} />;
}

export default RingWall;
