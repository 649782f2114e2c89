/*
 * Checks the developer page alone for its counter, and inside a Navigator for its two route
 * buttons. A resolver set before each test prints the route and its parameters as text, so the
 * assertions need none of the real pages.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator, setRouteResolver } from "../../widget/navigator";
import { MyHomePage } from "./home";

// Routes resolve to stand-in pages that show their route and parameters.
beforeEach(() =>
  setRouteResolver((route, params) => (
    <p data-testid="pushed">{`${route} ${JSON.stringify(params)}`}</p>
  )),
);
// The resolver outlives a render, so it is cleared here to keep it out of later tests.
afterEach(() => setRouteResolver(null));

/**
 * Looks the button up at each call, so it still works after the page is unmounted and rendered
 * again.
 */
const increment = () => fireEvent.click(screen.getByRole("button", { name: "Increment" }));
const counter = () => screen.getByTestId("counter").textContent;

describe("MyHomePage", () => {
  it("counts each tap of the floating button, and starts at 0 again when reopened", () => {
    const { unmount } = render(<MyHomePage />);
    expect(screen.getByText("Home")).toBeTruthy();
    expect(screen.getByText("You have pushed the button this many times:")).toBeTruthy();
    expect(counter()).toBe("0");
    increment();
    increment();
    expect(counter()).toBe("2");
    unmount();
    render(<MyHomePage />);
    expect(counter()).toBe("0");
  });

  it.each([
    ["ranking-list", "/ranking-list"],
    ["generate avatar", "/generate-avatar"],
  ])(
    '"%s" pushes the page of %s, built without parameters, over the home page',
    async (label, route) => {
      render(<Navigator home={<MyHomePage />} />);
      act(() => {
        fireEvent.click(screen.getByRole("button", { name: label }));
      });
      // The pushed page may appear after the click has returned, so the test waits for it. "{}" is
      // the empty parameter object as JSON.
      expect((await screen.findByTestId("pushed")).textContent).toBe(`${route} {}`);
      expect(screen.getByTestId("home-page")).toBeTruthy();
      // The home page is still in the document but does not count as a page layer, so one push
      // gives exactly one.
      expect(document.querySelectorAll("[data-layer=page]")).toHaveLength(1);
    },
  );
});
