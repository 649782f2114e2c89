import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host, systemBack } from "../../test_kit";
import { Navigator } from "../../widget/navigator";
import { Get } from "../../zel_utils/reactive";
import { setScreenSize } from "../../zel_utils/screen_adaptation";
import * as api from "./api";
import { tabList } from "./constant";
import { GenerateAvatar } from "./generate_avatar";
import { type ComponentItem, curCompositionFromJson } from "./models/component_item";
import { partJson } from "./test_parts";

vi.mock("./api", () => ({
  requestCurrentComposition: vi.fn(),
  requestComponentsByName: vi.fn(),
  confirmAvatar: vi.fn(),
  getAccountInfo: vi.fn(async () => 120),
}));
vi.mock("./utils", async (actual) => ({
  ...(await actual<typeof import("./utils")>()),
  parserSvg: vi.fn(async () => ({
    w: "100",
    h: "80",
    xml: `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="80"/>`,
  })),
}));
const perf = vi.hoisted(() => ({ markFirstData: vi.fn() }));
vi.mock("../../zel_utils/perf", () => perf);

let answerClothes: (parts: ComponentItem[]) => void;

beforeEach(() => {
  setScreenSize(375, 812);
  for (const t of tabList) {
    t.components = [];
    t.loaded = false;
  }
  vi.mocked(api.requestCurrentComposition).mockResolvedValue(
    curCompositionFromJson(`[${partJson({ classify: "clothes", r_id: "c1", price: 0 })}]`),
  );
  vi.mocked(api.requestComponentsByName).mockImplementation(
    () =>
      new Promise((resolve) => {
        answerClothes = resolve;
      }),
  );
});
afterEach(() => {
  Get.reset();
  vi.clearAllMocks();
});

const question = () => screen.queryByTestId("avatar-dialog");

async function open() {
  render(<Navigator home={<GenerateAvatar />} />);
  await waitFor(() =>
    expect(screen.getByTestId("avatar-box").getAttribute("aria-busy")).toBe("false"),
  );
}

describe("the avatar creator", () => {
  it("marks its first data once both the saved avatar and the clothes tiles are drawn", async () => {
    await open();
    await act(async () => {});
    expect(perf.markFirstData).not.toHaveBeenCalled();
    const [clothes] = curCompositionFromJson(`[${partJson({ classify: "clothes", r_id: "c2" })}]`);
    await act(async () => answerClothes([clothes!]));
    await waitFor(() => expect(perf.markFirstData).toHaveBeenCalledTimes(1));
    expect(screen.getAllByTestId("part-tile")).toHaveLength(1);
    expect(vi.mocked(api.requestComponentsByName).mock.calls).toEqual([["clothes"]]);
  });

  it("the system back without a change asks the host to go back at once", async () => {
    await open();
    await systemBack();
    await waitFor(() => expect(host.calls("onBackPress")).toHaveLength(1));
    expect(question()).toBeNull();
  });

  it("the system back after a change asks first; a second back closes the question", async () => {
    await open();
    const [other] = curCompositionFromJson(`[${partJson({ classify: "clothes", r_id: "c2" })}]`);
    await act(async () => answerClothes([other!]));
    fireEvent.click(await screen.findByTestId("part-tile"));
    expect(screen.getByTestId("avatar-confirm").getAttribute("aria-disabled")).toBe("false");
    await systemBack();
    await waitFor(() => expect(question()).not.toBeNull());
    await systemBack();
    await waitFor(() => expect(question()).toBeNull());
    expect(host.calls("onBackPress")).toEqual([]);
    await systemBack();
    fireEvent.click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(host.calls("onBackPress")).toHaveLength(1));
  });
});
