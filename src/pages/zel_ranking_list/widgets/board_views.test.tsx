/*
 * Renders the small presentational pieces that the boards share and checks their wording, picture,
 * colours and scaled sizes. Two tests switch the screen to 414 by 896 before they render, so the
 * sizes they expect carry the factor 414 / 375, and the hook after each test puts 375 by 812 back.
 */
import { render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { setScreenSize } from "../../../zel_utils/screen_adaptation";
import { Empty } from "./empty";
import { ListEnd } from "./list_end";
import { NotOnRank } from "./not_on_rank";
import { BoxTopDecorator } from "./page_widget/box_top_decorator";

afterEach(() => setScreenSize(375, 812));

describe("shared board views", () => {
  it("Empty shows the prompt over the common empty picture", () => {
    const { container } = render(<Empty />);
    expect(screen.getByText("No contributors here")).toBeTruthy();
    expect(container.querySelector("img")!.getAttribute("src")).toContain(
      "assets/common/common_empty.",
    );
  });

  // The factor is 1.104, so 67 design units come out at about 73.97px.
  it("ListEnd keeps the height of one row", () => {
    setScreenSize(414, 896);
    const { container } = render(<ListEnd />);
    expect(screen.getByText("Only show the top 100.")).toBeTruthy();
    expect((container.firstElementChild as HTMLElement).style.height).toBe(`${67 * (414 / 375)}px`);
  });

  // Alpha 0x4d is 77 of 255, which prints as 0.302.
  it("NotOnRank says the user is not on the board, faintly", () => {
    render(<NotOnRank />);
    expect(screen.getByText("You are not on the ranking yet.").style.color).toBe(
      "rgba(255, 255, 255, 0.302)",
    );
  });

  // Scaled once, 268 gives about 295.87px; a second scaling would give about 326.64px. The middle
  // stop's alpha 0x55 is 85 / 255 = 0.333.
  it("BoxTopDecorator(268) on a 414-wide screen is scaled once and fades out at both ends", () => {
    setScreenSize(414, 896);
    const { container } = render(<BoxTopDecorator width={268} />);
    const line = container.firstElementChild as HTMLElement;
    expect(line.style.width).toBe(`${268 * (414 / 375)}px`);
    expect(line.style.background.replace(/\s/g, "")).toBe(
      "linear-gradient(toright,rgba(255,255,255,0),rgba(255,255,255,0.333),rgba(255,255,255,0))",
    );
  });
});
