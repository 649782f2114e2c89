/*
 * Renders the rules notice and its button separately and checks the sizes, the text styling and
 * what a tap passes on.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { shown } from "../../zel_widget/test_helpers";
import { RuleDialog, ruleText } from "./rule_dialog";
import { MyButton } from "./widgets/my_button";

describe("RuleDialog", () => {
  it('shows the badge rule in a 300-wide card; "OK" closes it with true', () => {
    const close = vi.fn();
    render(<RuleDialog close={close} />);
    expect(screen.getByText(ruleText).style.textAlign).toBe("center");
    expect(screen.getByTestId("ranking-rule-dialog").style.width).toBe("300px");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // The exact argument matters: the dialog's result is what `close` receives, so the button must
    // pass true and not its click event.
    expect(close).toHaveBeenCalledWith(true);
  });
});

describe("MyButton", () => {
  it("is a 250 x 50 box in its fill, its label at a fixed text scale; a tap runs the action", () => {
    const onTap = vi.fn();
    render(<MyButton text="Go" onTap={onTap} color={0xff14da9f} textColor={0xff141c2f} />);
    const button = screen.getByRole("button", { name: "Go" });
    expect(button.style.width).toBe("250px");
    expect(button.style.height).toBe("50px");
    expect(button.style.background).toBe(shown(0xff14da9f));
    // Read from the element that holds the label, through `getPropertyValue` because the property
    // is looked up by its CSS name.
    expect(screen.getByText("Go").style.getPropertyValue("text-size-adjust")).toBe("none");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
