/** What the stand-in host posts to a container about the app's lifecycle (see lifecycle.ts). */
export type LifecycleState = "background" | "foreground";

export interface LifecycleMessage {
  simLifecycle: LifecycleState;
}

/** The state a message carries, or null for any other message. */
export function lifecycleStateOf(data: unknown): LifecycleState | null {
  if (typeof data !== "object" || data === null) return null;
  const state = (data as { simLifecycle?: unknown }).simLifecycle;
  return state === "background" || state === "foreground" ? state : null;
}
