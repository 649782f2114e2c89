import { PendingPage } from "../../widget/pending_page";

export interface MemberGroupTasksProps {
  role: string;
  partyId: string;
  source: string;
}

/** Not built yet: shows its parameters. */
export function MemberGroupTasks(props: MemberGroupTasksProps) {
  return <PendingPage name="MemberGroupTasks" params={props} />;
}

export default MemberGroupTasks;
