import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PROFILES, type Profile, vClubInfo } from "../../../../sim/server/fixtures/v_club";
import { writeJson } from "../../../../sim/server/json_writer";
import { deferred, host } from "../../../test_kit";
import { Navigator } from "../../../widget/navigator";
import { type JsonObject, parseJson } from "../../../zel_utils/json";
import { XFlagReply, ZelRequestError } from "../../../zel_utils/zel_request";
import { VClubInfo } from "../model/v_club";
import { userInfo } from "../user_info";
import {
  contactFormError,
  LINK_FORMAT_TOAST as LINK,
  PHONE_FORMAT_TOAST as PHONE,
} from "./bind_account_dialog";
import { CustomerService } from "./customer_service";

const m = vi.hoisted(() => ({
  order: [] as string[],
  updateFaceBook: vi.fn(),
}));
vi.mock("../api", async (actual) => ({
  ...(await actual<typeof import("../api")>()),
  updateFaceBook: m.updateFaceBook,
}));

const NOW = Date.UTC(2025, 5, 1, 10);
const infoOf = (p: Profile) =>
  VClubInfo.fromJson(parseJson(writeJson(vClubInfo(p, NOW))) as JsonObject);
const MEMBER = PROFILES["sim-vclub-23h"]!;

const reload = vi.fn();
beforeEach(() => {
  m.order.length = 0;
  userInfo.country = "";
  // The host's calls join the order log: events, toast messages, pay dialogs by source.
  host.onCall(({ method, parsed }) => {
    const a = parsed as Record<string, unknown>;
    if (method === "analyse") m.order.push(`analyse ${JSON.stringify(a)}`);
    if (method === "toast") m.order.push(`toast ${a.message}`);
    if (method === "showPayDialogNew") m.order.push(`pay ${a.source}`);
  });
  m.updateFaceBook.mockReset().mockImplementation((text: string) => {
    m.order.push(`request ${text}`);
    return Promise.resolve("success");
  });
  reload.mockReset().mockImplementation(() => m.order.push("reload"));
});

const open = (info: VClubInfo, appName = "ZEL") =>
  render(<Navigator home={<CustomerService info={info} reload={reload} appName={appName} />} />);
const settle = () => act(async () => {});
const field = () => screen.getByTestId("contact-field") as HTMLInputElement;
const submit = () => screen.getByTestId("submit-contact");
const type = (text: string) => fireEvent.input(field(), { target: { value: text } });
const events = () => host.events();

async function openDialog(info = infoOf(MEMBER)) {
  open(info);
  fireEvent.click(screen.getByTestId("add-contact"));
  return screen.findByTestId("bind-account-dialog");
}

describe("the form", () => {
  it.each<[string, boolean, string | null]>([
    ["+60123456789", true, null],
    ["+", true, null],
    ["123456789012345", true, null],
    ["+123456789012345", true, null],
    ["1234567890123456", true, PHONE],
    ["", true, PHONE],
    ["0123-456", true, PHONE],
    ["0123 456", true, PHONE],
    ["++60123", true, PHONE],
    ["https://www.facebook.com/lily", false, null],
    ["https://www.facebook.com", false, null],
    ["my page: https://www.facebook.com/lily ok", false, null],
    ["http://www.facebook.com/lily", false, LINK],
    ["https://m.facebook.com/lily", false, LINK],
    ["https://facebook.com/lily", false, LINK],
    ["", false, LINK],
  ])("%j in phone mode %s: %s", (text, phone, error) => {
    expect(contactFormError(text, phone)).toBe(error);
  });
});

describe("Add", () => {
  it("the section names the app's community", () => {
    open(infoOf(MEMBER), "Yoxa");
    expect(screen.getByTestId("customer-service").textContent).toContain(
      "invite you to join Yoxa's V-community",
    );
  });

  it("a non-member: the pay dialog, whatever the last change", async () => {
    open(infoOf({ ...PROFILES["sim-vclub-guest"]!, facebookUpdated: true }));
    fireEvent.click(screen.getByTestId("add-contact"));
    await settle();
    expect(m.order).toEqual(["pay vclub_customer_service"]);
  });

  it("a member who changed the contact within 24 hours: the toast; no dialog, no impression", async () => {
    open(infoOf(PROFILES["sim-vclub-bound"]!));
    fireEvent.click(screen.getByTestId("add-contact"));
    await settle();
    expect(m.order).toEqual(["toast Can only be modified once within 24 hours"]);
    expect((host.argsOf("toast")[0] as { code: string }).code).toBe("0");
    expect(screen.queryByTestId("bind-account-dialog")).toBeNull();
  });

  it("otherwise: the dialog (a tap outside leaves it), then the impression; a double tap opens one", async () => {
    open(infoOf(MEMBER));
    fireEvent.click(screen.getByTestId("add-contact"));
    fireEvent.click(screen.getByTestId("add-contact"));
    await screen.findByTestId("bind-account-dialog");
    expect(screen.getAllByTestId("bind-account-dialog")).toHaveLength(1);
    expect(events()).toEqual([
      {
        eventName: "impr",
        page_name: "v_club",
        page_element: "customer_service",
        campaign: "party",
      },
    ]);
    fireEvent.click(document.querySelector("[data-barrier]")!);
    await settle();
    expect(screen.queryByTestId("bind-account-dialog")).not.toBeNull();
  });
});

describe("the dialog", () => {
  it("starts from the stored contact, with Submit in the enabled colours", async () => {
    const dialog = await openDialog(infoOf(PROFILES["sim-vclub-stored"]!));
    expect(within(dialog).getByText("Bind on account")).toBeTruthy();
    expect(field().value).toBe("https://www.facebook.com/golden.lily");
    expect(submit().dataset.enabled).toBe("true");
  });

  it("without one: empty, Submit in the disabled colours until something is typed", async () => {
    await openDialog();
    expect([field().value, field().placeholder]).toEqual(["", "Fill in your facebook link"]);
    expect(submit().dataset.enabled).toBe("false");
    type("x");
    expect(submit().dataset.enabled).toBe("true");
    type("");
    expect(submit().dataset.enabled).toBe("false");
  });

  it("a user in Malaysia is asked for a phone number", async () => {
    userInfo.country = "MY";
    await openDialog();
    expect(field().placeholder).toBe("Fill in your phone number");
  });

  it("the close icon closes it and sends nothing", async () => {
    const dialog = await openDialog();
    type("https://www.facebook.com/x");
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByTestId("bind-account-dialog")).toBeNull());
    expect(m.updateFaceBook).not.toHaveBeenCalled();
    expect(events().filter((e) => e.eventName === "click")).toEqual([]);
  });
});

describe("Submit", () => {
  const CLICK = {
    eventName: "click",
    page_name: "v_club",
    page_element: "customer_service_submit",
    campaign: "party",
    facebook_link: "redacted",
  };

  it("sends the contact encoded, then the toast, closes, and reloads", async () => {
    await openDialog();
    const link = "https://www.facebook.com/a b/ü?x=1&y";
    type(link);
    fireEvent.click(submit());
    await waitFor(() => expect(screen.queryByTestId("bind-account-dialog")).toBeNull());
    expect(m.order.slice(1)).toEqual([
      `analyse ${JSON.stringify(CLICK)}`,
      `request ${encodeURIComponent(link)}`,
      "toast Submitted successfully",
      "reload",
    ]);
    expect((host.argsOf("toast")[0] as { code: string }).code).toBe("1");
  });

  it.each([
    ["phone mode, a dash", "MY", "0123-456", PHONE],
    ["phone mode, empty", "MY", "", PHONE],
    ["link mode, the mobile host", "", "https://m.facebook.com/x", LINK],
  ])("%s: the event, then the toast; no request", async (_, country, text, toast) => {
    userInfo.country = country;
    await openDialog();
    type(text);
    fireEvent.click(submit());
    await settle();
    expect(m.order.slice(1)).toEqual([`analyse ${JSON.stringify(CLICK)}`, `toast ${toast}`]);
    expect(screen.queryByTestId("bind-account-dialog")).not.toBeNull();
  });

  it.each([
    ["a refusal", () => Promise.resolve(new XFlagReply({ success: false }, "{}"))],
    [
      "a failed exchange",
      () => Promise.reject(new ZelRequestError("connection timeout", "something wrong")),
    ],
  ])("%s: the dialog stays with the text; no toast, no reload", async (_, reply) => {
    m.updateFaceBook.mockImplementation(reply);
    await openDialog();
    type("https://www.facebook.com/x");
    fireEvent.click(submit());
    await settle();
    expect(field().value).toBe("https://www.facebook.com/x");
    expect(host.calls("toast")).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("a tap while the request runs is ignored: one event, one request", async () => {
    const reply = deferred<string>();
    m.updateFaceBook.mockReturnValue(reply.promise);
    userInfo.country = "MY";
    await openDialog();
    type("+60123456789");
    fireEvent.click(submit());
    fireEvent.click(submit());
    reply.resolve("success");
    await waitFor(() => expect(screen.queryByTestId("bind-account-dialog")).toBeNull());
    expect(m.updateFaceBook.mock.calls).toEqual([["%2B60123456789"]]);
    expect(events().filter((e) => e.eventName === "click")).toHaveLength(1);
    expect(host.argsOf("toast")).toEqual([{ message: "Submitted successfully", code: "1" }]);
  });

  it("no event ever holds the typed text", async () => {
    await openDialog();
    for (const text of [
      "http://www.facebook.com/secret.one",
      "https://www.facebook.com/secret.two",
    ]) {
      type(text);
      fireEvent.click(submit());
      await settle();
    }
    const sent = JSON.stringify(host.events());
    expect(sent).not.toContain("secret");
    expect(events().filter((e) => e.eventName === "click")).toHaveLength(2);
  });
});
