/** A finger's moves on the phone, drawn with the mouse over the module's top container. */
import type { HostSession } from "./host";
import { nextFrame } from "./settle";

export interface SwipeOptions {
  /** Moves between the two points (default 12). */
  steps?: number;
  /** One move a drawn frame of the module, as a finger's moves come (default: at once). */
  eachFrame?: boolean;
}

/** Draws a finger from one point of the container's frame to another, in straight steps. */
export async function swipe(
  s: HostSession,
  from: [number, number],
  to: [number, number],
  { steps = 12, eachFrame = false }: SwipeOptions = {},
): Promise<void> {
  const box = await s.page.locator("iframe.container").last().boundingBox();
  if (!box) throw new Error("no container frame");
  const at = ([x, y]: [number, number]) => [box.x + x, box.y + y] as const;
  await s.page.mouse.move(...at(from));
  await s.page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await s.page.mouse.move(...at([x, y]));
    if (eachFrame) await nextFrame(s.module);
  }
  await s.page.mouse.up();
}
