/**
 * The stand-in API server's faults, beside the bridge's: a switch per API path (or "*" for all)
 * and one latency for every reply. It drives the server's control API (/__sim/switches,
 * /__sim/latency), so a switch set here reaches every page, until it is removed or the server
 * is reset. It reads the server only while it is open, so a page under test sees no requests of
 * its own.
 */
import { useState } from "preact/hooks";
import { MAX_GROWN } from "../../server/grow";
import { SWITCH_MODES } from "../../server/switches";
import type { SwitchMode, SwitchSpec } from "../../server/types";
import { SERVER_ORIGIN } from "../origins";

/**
 * Sends one request to the server's control API and returns the decoded JSON, which callers cast
 * to the shape they expect. A body, when given, goes as JSON with its content type; without one
 * neither is set. It rejects on a network failure, a reply that is not JSON or a status outside
 * 200 to 299, so callers need a catch.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${SERVER_ORIGIN}/__sim/${path}`, {
    method,
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read before the status is checked, because a refusal carries its reason there as
  // `error`. When that is not a text, the status stands in, as in "HTTP 404".
  const data: unknown = await reply.json();
  if (!reply.ok) {
    const error = (data as { error?: unknown }).error;
    throw new Error(typeof error === "string" ? error : `HTTP ${reply.status}`);
  }
  return data;
}

/** What each mode does, for the mode picker. */
const MODE_NOTES: Record<SwitchMode, string> = {
  latency: "the normal reply, later",
  refuse: '"success": false with a message',
  http500: "HTTP 500",
  malformed: "a record the page rejects",
  unreadable: "a body that is not JSON",
  stall: "held past the client's time-out",
  drop: "no reply: the socket closes",
  hostile: "hostile texts in the data",
  grow: `every list of the data at ${MAX_GROWN.toLocaleString("en")} entries`,
};

/** A switch's line: its path, mode and what it carries. */
function describe(s: SwitchSpec): string {
  // The mode comes first, then only the fields the switch has. A latency switch with `ms` 1500 and
  // `once` set reads "latency · 1500 ms · once". The path is not part of this text; the list shows
  // it in front. Comparing with undefined keeps a 0 visible, such as "0 ms".
  const parts: string[] = [s.mode];
  if (s.ms !== undefined) parts.push(`${s.ms} ms`);
  if (s.message !== undefined) parts.push(`"${s.message}"`);
  if (s.count !== undefined) parts.push(`${s.count} entries`);
  if (s.once) parts.push("once");
  if (s.sid !== undefined) parts.push(`sid ${s.sid}`);
  if (s.query !== undefined) parts.push(JSON.stringify(s.query));
  return parts.join(" · ");
}

/**
 * A folding panel that shows the server's switches and latency and changes them. What it lists
 * comes from the server: a button sends its change through `act`, which then reads everything
 * again, rather than editing the list here. The form's own fields (path, mode, milliseconds,
 * message, once) stay local until "set" sends them, and keep their values afterwards.
 */
export function ServerFaultsPanel() {
  const [paths, setPaths] = useState<string[]>([]);
  const [switches, setSwitches] = useState<SwitchSpec[]>([]);
  // Kept as text, like `ms`, since it is bound to an input; it becomes a number only when sent.
  // Each successful refresh replaces it with the server's value, including anything typed but not
  // yet set.
  const [latency, setLatency] = useState("0");
  const [path, setPath] = useState("*");
  const [mode, setMode] = useState<SwitchMode>("http500");
  const [ms, setMs] = useState("1500");
  const [message, setMessage] = useState("Server busy");
  const [once, setOnce] = useState(false);
  const [problem, setProblem] = useState("");

  // Reads the paths, switches and latency together and stores them only when all three have
  // arrived, so one failure leaves the earlier values on screen beside the problem. It catches its
  // own errors and never rejects, which lets the toggle and the refresh button call it without
  // waiting. Success clears the problem line.
  const refresh = async () => {
    try {
      const [p, s, l] = await Promise.all([
        control("GET", "paths"),
        control("GET", "switches"),
        control("GET", "latency"),
      ]);
      setPaths(p as string[]);
      setSwitches(s as SwitchSpec[]);
      setLatency(String((l as { ms: number }).ms));
      setProblem("");
    } catch (e) {
      setProblem(`the server did not answer (${(e as Error).message})`);
    }
  };
  // Runs one change, then refreshes so that the panel shows what the server now holds. When the
  // change fails the refresh is skipped: a successful one would clear the message at once. Errors
  // of the refresh itself do not reach this catch.
  const act = async (run: () => Promise<unknown>) => {
    try {
      await run();
      await refresh();
    } catch (e) {
      setProblem((e as Error).message);
    }
  };

  // Decides both whether the milliseconds field is shown and whether `spec` sends it, so the two
  // cannot disagree.
  const timed = mode === "latency" || mode === "stall";
  // Builds the switch from the form as it stands, with only the fields that fit the mode. Values
  // left from another mode stay in the form but are not sent: "stall" with "1500" and once ticked
  // gives `ms: 1500` and `once: true`, without the refusal message. For "grow" the count is fixed
  // at the maximum, which is also the number its note shows.
  const spec = (): SwitchSpec => ({
    path,
    mode,
    ...(timed ? { ms: Number(ms) } : {}),
    ...(mode === "refuse" ? { message } : {}),
    ...(mode === "grow" ? { count: MAX_GROWN } : {}),
    ...(once ? { once: true } : {}),
  });

  // A switch's own remove button appears only when it has neither `sid` nor `query`, because the
  // request behind it names just path and mode. The list key includes those two fields, so
  // switches that share a path and mode stay distinct rows.
  return (
    <details
      class="panel"
      data-testid="server-faults"
      onToggle={(e) => {
        // The toggle event fires on closing too; checking `open` keeps the reads to the moment of
        // opening.
        if (e.currentTarget.open) void refresh();
      }}
    >
      <summary>
        <h3>Server faults</h3>
      </summary>
      <p class="note">
        Replies of the API server ({SERVER_ORIGIN}) for every page, until removed or reset.{" "}
        <button type="button" class="small" onClick={() => void refresh()}>
          refresh
        </button>
      </p>
      <div class="row">
        <input
          aria-label="API path"
          list="server-paths"
          value={path}
          onInput={(e) => setPath(e.currentTarget.value.trim())}
        />
        <datalist id="server-paths">
          <option value="*">every path</option>
          {paths.map((p) => (
            <option key={p} value={p} />
          ))}
        </datalist>
        <select
          aria-label="server fault"
          value={mode}
          onChange={(e) => setMode(e.currentTarget.value as SwitchMode)}
        >
          {SWITCH_MODES.map((m) => (
            <option key={m} value={m}>
              {m}: {MODE_NOTES[m]}
            </option>
          ))}
        </select>
      </div>
      <div class="row">
        {timed && (
          <label class="inline">
            ms{" "}
            <input
              aria-label="milliseconds"
              class="narrow"
              inputMode="numeric"
              value={ms}
              onInput={(e) => setMs(e.currentTarget.value)}
            />
          </label>
        )}
        {mode === "refuse" && (
          <input
            aria-label="refusal message"
            value={message}
            onInput={(e) => setMessage(e.currentTarget.value)}
          />
        )}
        <label class="inline">
          <input
            type="checkbox"
            checked={once}
            onChange={(e) => setOnce(e.currentTarget.checked)}
          />{" "}
          once
        </label>
        <button type="button" onClick={() => void act(() => control("POST", "switches", spec()))}>
          set
        </button>
      </div>
      {problem && <p class="bad">{problem}</p>}
      <ul class="switches">
        {switches.length === 0 && <li class="note">no switches: every reply is normal</li>}
        {switches.map((s) => (
          <li key={`${s.path} ${s.mode} ${s.sid ?? ""} ${JSON.stringify(s.query ?? {})}`}>
            <code>{s.path}</code> {describe(s)}{" "}
            {s.sid === undefined && s.query === undefined && (
              <button
                type="button"
                class="small"
                aria-label={`remove ${s.mode} of ${s.path}`}
                onClick={() =>
                  void act(() =>
                    control(
                      "DELETE",
                      `switches?${new URLSearchParams({ path: s.path, mode: s.mode })}`,
                    ),
                  )
                }
              >
                ×
              </button>
            )}
          </li>
        ))}
      </ul>
      <div class="row">
        <button type="button" onClick={() => void act(() => control("DELETE", "switches"))}>
          remove all switches
        </button>
      </div>
      <div class="row">
        <label class="inline">
          latency of every reply (ms){" "}
          <input
            aria-label="latency of every reply"
            class="narrow"
            inputMode="numeric"
            value={latency}
            onInput={(e) => setLatency(e.currentTarget.value)}
          />
        </label>
        <button
          type="button"
          onClick={() => void act(() => control("POST", "latency", { ms: Number(latency) }))}
        >
          set latency
        </button>
      </div>
    </details>
  );
}
