/**
 * The floor of "/delete-account": no API request. Screen size and launch parameters asked at once,
 * as start-up does; once the size is in, the page view event told, the launch parameters asked
 * again and then the user's data, which name the app; at the mark the title bar, the agreement as
 * far as the screen shows it and the agree button, still counting down. The rest of the agreement
 * follows in the task after that frame.
 */
import { agreementRows } from "../../../src/pages/delete_account/agreement_text";
import {
  analyse,
  app,
  askSize,
  callHost,
  el,
  fillScreen,
  markFirstData,
  objectOf,
  titleBar,
} from "../floor";

type Name = "Jorl" | "Yoxa" | "Tamvolix" | "ZEL";

function textOf(o: Record<string, unknown>, key: string): string | undefined {
  return typeof o[key] === "string" ? (o[key] as string) : undefined;
}

function appName(params: unknown, user: unknown): Name {
  let p: Record<string, unknown> = {};
  let u: Record<string, unknown> = {};
  try {
    p = objectOf(params);
  } catch {}
  try {
    u = objectOf(user);
  } catch {}
  const source = textOf(p, "app_source");
  if (source === "jorl") return "Jorl";
  if (source === "in" || textOf(u, "country") === "IN") return "Yoxa";
  return source === "tamvolix" ? "Tamvolix" : "ZEL";
}

function rowOf(row: ReturnType<typeof agreementRows>[number]): HTMLElement {
  const p = el("p", row.kind === "clause" ? "text" : `text ${row.align}`);
  for (const run of row.runs) p.append(el("span", run.style, run.text));
  if (row.runs.at(-1)?.text.endsWith("\n")) p.append(el("br"));
  if (row.kind !== "clause") return p;
  const clause = el("div", "clause");
  clause.append(el("span", "number", row.number), p);
  return clause;
}

async function open(): Promise<void> {
  const sized = askSize();
  callHost("getQueryParam").catch(() => undefined);
  await sized;
  analyse({
    eventName: "pv",
    pageName: "delete_account",
    refer_page_name: "account",
    campaign: "common",
  });
  // A host that fails an ask gives no name: the rules then name "ZEL".
  const params = await callHost("getQueryParam").catch(() => null);
  const user = await callHost("getUserInfo").catch(() => null);
  const name = appName(params, user);

  const scroll = el("div", "agreement");
  const button = el("button", "agree", "Agree(5s)");
  button.setAttribute("aria-disabled", "true");
  app.append(titleBar("Delete account agreement"), scroll, button);
  fillScreen(scroll, agreementRows(name), rowOf);
  markFirstData();
}

void open();
