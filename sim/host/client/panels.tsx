/** The tool panels beside the phone: routes, layers, settings, faults and the logs. */
import { useState } from "preact/hooks";
import type { LogEntry } from "../api";
import { METHOD_NAMES } from "../methods";
import { ROUTES, routeText } from "../routes";
import { FAULT_MODES, type FaultMode, type HostSettings, JSON_SETTINGS } from "../settings";
import type { Store } from "./store";

/**
 * What the panels cannot do on the store alone: opening and closing layers, which involves the
 * history, and exchanging defaults with the server. Settings, faults and clearing the log go
 * straight to the store.
 */
export interface PanelActions {
  open(routeText: string): void;
  replaceAll(routeText: string): void;
  closeLayer(id: number): void;
  saveDefaults(): void;
  loadDefaults(): void;
}

export function RoutePicker({ actions }: { actions: PanelActions }) {
  // The starting index and the starting params below must name the same route; changing one 2
  // without the other would show one route with another's params.
  const [index, setIndex] = useState(2);
  const [params, setParams] = useState(JSON.stringify(ROUTES[2]?.params ?? {}, null, 1));
  // Independent of the picker above: this text is opened exactly as typed, with no check, so a
  // malformed initial route can be tried too.
  const [raw, setRaw] = useState("/");
  // The params text is parsed again on each render and not kept in state, so the error and the
  // route text cannot drift from what is in the box. A non-empty error disables both open buttons.
  let paramsError = "";
  let parsed: Record<string, unknown> = {};
  try {
    const p: unknown = JSON.parse(params);
    // typeof gives "object" for null and for arrays as well, so both are refused by name. For
    // example, [1] gives "not an object", while an unfinished {"a": gives "not JSON".
    if (typeof p !== "object" || p === null || Array.isArray(p)) paramsError = "not an object";
    else parsed = p as Record<string, unknown>;
  } catch {
    paramsError = "not JSON";
  }
  // This is computed even while the params are bad, with parsed still an empty object; the
  // disabled buttons keep that text from being opened.
  const route = ROUTES[index]?.route ?? "/";
  const text = routeText(route, parsed);
  return (
    <section class="panel">
      <h3>Open a route</h3>
      <div class="row">
        <select
          aria-label="route"
          value={String(index)}
          onChange={(e) => {
            // Picking a route replaces the params box with that route's own example, so edits made
            // for the previous route are lost.
            const i = Number(e.currentTarget.value);
            setIndex(i);
            setParams(JSON.stringify(ROUTES[i]?.params ?? {}, null, 1));
          }}
        >
          {ROUTES.map((r, i) => (
            <option key={r.route} value={String(i)}>
              {r.route}
            </option>
          ))}
        </select>
        <button type="button" disabled={!!paramsError} onClick={() => actions.open(text)}>
          open on top
        </button>
        <button type="button" disabled={!!paramsError} onClick={() => actions.replaceAll(text)}>
          replace all
        </button>
      </div>
      <label class="field">
        <span>params {paramsError && <em class="bad">({paramsError})</em>}</span>
        <textarea rows={3} value={params} onInput={(e) => setParams(e.currentTarget.value)} />
      </label>
      <div class="row">
        <input
          aria-label="initial-route text"
          value={raw}
          onInput={(e) => setRaw(e.currentTarget.value)}
        />
        <button type="button" onClick={() => actions.open(raw)}>
          open text as is
        </button>
      </div>
    </section>
  );
}

/**
 * Closes a layer at whatever depth, not just the top one. For a container that is not the top one
 * the bridge removes the frame without unwinding the history, because entries of the containers
 * above it lie over its own.
 */
export function LayersPanel({ store, actions }: { store: Store; actions: PanelActions }) {
  return (
    <section class="panel">
      <h3>Layers (top last)</h3>
      {store.layers.length === 0 && <p class="note">none</p>}
      <ol class="layers">
        {store.layerInfo().map((l) => (
          <li key={l.id}>
            <code>
              {l.kind} {l.id}
            </code>{" "}
            {l.label}{" "}
            <button type="button" class="small" onClick={() => actions.closeLayer(l.id)}>
              ×
            </button>
          </li>
        ))}
      </ol>
    </section>
  );
}

/**
 * The type asks for a label for each setting except faults, so a setting added to HostSettings
 * without one fails to compile. The key order here is also the order of the fields in the panel.
 */
const LABELS: Record<keyof Omit<HostSettings, "faults">, string> = {
  screen: "screen size (getDeviceSize)",
  launchParams: "launch parameters (getQueryParam)",
  userInfo: "user (getUserInfo)",
  debug: "debug build (getAppIsDebug)",
  proxyIp: "proxy ip (getProxyIp)",
  channelStatus: "channel status (getChannelStatus)",
  allNotifications: "notifications (getAllNotificationsStatus)",
  checkImgWithZoom: "checkImgWithZoom answer",
  editAvatarConfirm: "editAvatarConfirm answer",
  lateSeconds: 'seconds before a "late" answer',
};

/**
 * Checks syntax only: a bare 5 or null passes as well as an object, and the shape a method expects
 * is not looked at.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Each keystroke goes into the store, so a half-typed JSON text is already in force while it is
 * marked "not JSON". The mark is a warning and does not hold the value back. As handleCall gets
 * the settings anew at each call, a container's next call meets the new text.
 */
export function SettingsPanel({ store, actions }: { store: Store; actions: PanelActions }) {
  const s = store.settings;
  return (
    <section class="panel">
      <h3>Answers</h3>
      <p class="note">
        Read by containers when they ask; a new container sees changes from its start.
      </p>
      {(Object.keys(LABELS) as (keyof typeof LABELS)[]).map((key) => {
        // The cast widens the list to plain strings, since includes on a list of literal types
        // would not accept a key outside it. The result chooses between a text area with the JSON
        // check and a one-line input.
        const json = (JSON_SETTINGS as readonly string[]).includes(key);
        return (
          <div class="field" key={key}>
            <label for={`setting-${key}`}>
              {LABELS[key]} {json && !isJson(s[key]) && <em class="bad">(not JSON)</em>}
            </label>
            {json ? (
              <textarea
                id={`setting-${key}`}
                rows={2}
                value={s[key]}
                onInput={(e) => store.setSettings({ [key]: e.currentTarget.value })}
              />
            ) : (
              <input
                id={`setting-${key}`}
                value={s[key]}
                onInput={(e) => store.setSettings({ [key]: e.currentTarget.value })}
              />
            )}
          </div>
        );
      })}
      <div class="row">
        <button type="button" onClick={actions.saveDefaults}>
          save as the server's defaults
        </button>
        <button type="button" onClick={actions.loadDefaults}>
          load the server's defaults
        </button>
      </div>
    </section>
  );
}

/**
 * Sets how the bridge delivers its answer to a container's call, method by method; a method with
 * no entry shows as "normal". The call is handled and logged in each mode. With "silent" the
 * bridge also skips the action the call asked for, while "late" and "wrong-id" still perform it at
 * once.
 */
export function FaultsPanel({ store }: { store: Store }) {
  return (
    <section class="panel">
      <h3>Bridge faults</h3>
      <table class="faults">
        <tbody>
          {METHOD_NAMES.map((m) => (
            <tr key={m} class={store.settings.faults[m] ? "faulty" : ""}>
              <td>
                <code>{m}</code>
              </td>
              <td>
                <select
                  aria-label={`fault of ${m}`}
                  value={store.settings.faults[m] ?? "normal"}
                  onChange={(e) =>
                    store.setSettings({ faults: { [m]: e.currentTarget.value as FaultMode } })
                  }
                >
                  {FAULT_MODES.map((mode) => (
                    <option key={mode} value={mode}>
                      {mode}
                    </option>
                  ))}
                </select>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/**
 * Strings are shown without quotes and other values as JSON. JSON.stringify returns undefined for
 * undefined, hence the dash: "a" shows as a, {a: 1} as {"a":1}, and undefined as —.
 */
const shown = (v: unknown): string => (typeof v === "string" ? v : (JSON.stringify(v) ?? "—"));

/**
 * The pending mark is tested first, because a host call has neither answer nor error until the
 * bridge settles it. Module calls are logged with their answer already in place, so they do not
 * wait. Under a fault the line still shows the answer that was worked out, even if the container
 * got it late, under another id or not at all.
 */
function LogLine({ e }: { e: LogEntry }) {
  const arrow = e.from === "module" ? "→ host" : "→ module";
  return (
    <li class={e.error ? "error" : ""}>
      <span class="seq">#{e.seq}</span> <span class="who">c{e.container}</span>{" "}
      <span class="dir">{arrow}</span> <b>{e.method}</b>{" "}
      {e.args !== null && <code class="args">{shown(e.args)}</code>}{" "}
      <span class="answer">
        {e.pending
          ? "… waiting"
          : e.error
            ? `✗ ${e.error.code}${e.error.message ? `: ${e.error.message}` : ""}`
            : `⇐ ${shown(e.answer ?? null)}`}
      </span>
    </li>
  );
}

export function LogPanel({ store }: { store: Store }) {
  const [hideEvents, setHideEvents] = useState(true);
  // Hides entries from this view only; they stay in the log and the events panel still lists them.
  // The # numbers can therefore jump, for instance from #3 to #7 when three analytics calls lie
  // between.
  const entries = store.log.filter((e) => !(hideEvents && e.method === "analyse"));
  return (
    <section class="panel log">
      <h3>
        Calls{" "}
        <label class="inline">
          <input
            type="checkbox"
            checked={hideEvents}
            onChange={(e) => setHideEvents(e.currentTarget.checked)}
          />{" "}
          hide analytics
        </label>{" "}
        <button type="button" class="small" onClick={() => store.clearLog()}>
          clear
        </button>
      </h3>
      <ol class="lines">
        {entries.map((e) => (
          <LogLine key={e.seq} e={e} />
        ))}
      </ol>
      {store.dropped.length > 0 && (
        <details>
          <summary>{store.dropped.length} messages refused</summary>
          <ol class="lines">
            {store.dropped.map((d, i) => (
              <li key={i}>
                {d.origin}: {d.reason} <code>{d.data}</code>
              </li>
            ))}
          </ol>
        </details>
      )}
    </section>
  );
}

/**
 * A second view of the same log and not a list of its own, so "clear" in the calls panel empties
 * this one too.
 */
export function EventsPanel({ store }: { store: Store }) {
  const events = store.log.filter((e) => e.method === "analyse");
  return (
    <section class="panel log">
      <h3>Analytics events</h3>
      <ol class="lines">
        {events.map((e) => {
          // An entry whose args could not be parsed has nothing to take apart: its name shows as
          // "?" and the args are shown as they came.
          const ev = (e.parsed ?? {}) as Record<string, unknown>;
          // Takes the name and the page out so that they are not repeated in the JSON. For
          // example, {eventName: "open", page_name: "shop", n: 1} shows as open, shop and {"n":1}.
          const { eventName, page_name, ...rest } = ev;
          return (
            <li key={e.seq} class={e.error ? "error" : ""}>
              <span class="seq">#{e.seq}</span> <b>{shown(eventName ?? "?")}</b>{" "}
              {page_name !== undefined && <i>{shown(page_name)}</i>}{" "}
              <code class="args">{e.parsed ? JSON.stringify(rest) : shown(e.args)}</code>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
