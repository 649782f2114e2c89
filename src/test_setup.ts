import { cleanup } from "@testing-library/preact";
import { afterEach } from "vitest";
import { resetHostScreenGuard } from "./widget/busy_action";

afterEach(() => {
  cleanup();
  resetHostScreenGuard();
});
