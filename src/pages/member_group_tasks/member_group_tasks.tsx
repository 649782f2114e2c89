/**
 * The member-group task sheet ("/member-group-tasks"): a bottom sheet over the host's screen with
 * the owner view for the role "owner" (exactly) and the member view for any other role. When the
 * sheet is gone the host is asked to close the container, whatever the role.
 */
import { useState } from "preact/hooks";
import { zelMC } from "../../zel_utils/method_channel_tools";
import { SheetPage, SheetPageState } from "../member_group/sheet_page";
import { MemberGroupTasksContent } from "./widgets/member_group_tasks_content";
import { OwnerTaskProgressContent } from "./widgets/owner_task_progress_content";

export interface MemberGroupTasksProps {
  role: string;
  partyId: string;
  source: string;
}

export class MemberGroupTasksState extends SheetPageState {
  protected readonly pageName = "member_group_mission";
  protected readonly delayMs = 20;
  protected readonly closedLine = ">>>>>>>> member group tasks 弹窗已关闭";

  constructor(private readonly page: MemberGroupTasksProps) {
    super();
  }

  protected get source(): string {
    return this.page.source;
  }

  protected buildContent() {
    const { partyId } = this.page;
    return this.page.role === "owner" ? (
      <OwnerTaskProgressContent partyId={partyId} />
    ) : (
      <MemberGroupTasksContent partyId={partyId} />
    );
  }

  protected afterSheet(): void {
    void zelMC.closeEmbedDialog();
  }
}

export function MemberGroupTasks(props: MemberGroupTasksProps) {
  const [state] = useState(() => new MemberGroupTasksState(props));
  return <SheetPage state={state} testId="member-group-tasks" />;
}

export default MemberGroupTasks;
