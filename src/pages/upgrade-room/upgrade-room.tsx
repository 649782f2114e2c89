import { PendingPage } from "../../widget/pending_page";

export interface UpgradeRoomProps {
  partyId: string;
  source: string;
  toLevel: number;
  showAdminRoomMode: boolean;
  showAdminRoomMode789: boolean;
}

/** Not built yet: shows its parameters. */
export function UpgradeRoom(props: UpgradeRoomProps) {
  return <PendingPage name="UpgradeRoom" params={props} />;
}

export default UpgradeRoom;
