/**
 * The stand-in host page. Its address takes the first container's initial-route text as
 * `?route=` ("/" when absent); `?idle` opens none, so a test can set answers first.
 */
import { render } from "preact";
import type { SimHostApi } from "../api";
import { SERVER_ORIGIN } from "../origins";
import { HostBridge } from "./bridge";
import { HostHistory } from "./history";
import {
  EventsPanel,
  FaultsPanel,
  LayersPanel,
  LogPanel,
  type PanelActions,
  RoutePicker,
  SettingsPanel,
} from "./panels";
import { Phone, type PhoneActions } from "./phone";
import { ServerFaultsPanel } from "./server_faults";
import { type DialogLayer, RECHARGE_COINS, store, useStore } from "./store";

/**
 * The arrow names bridge before its declaration on the following line has run. That works because
 * HostHistory only stores the callback and calls it from a popstate, after start(); a call during
 * construction would throw.
 */
const hostHistory = new HostHistory((id) => bridge.backPast(id));
const bridge = new HostBridge(store, hostHistory);

/**
 * A container goes through the bridge so that the history entries it left are unwound when it is
 * the top one. Screens and dialogs push no history entry, so removing them from the store is
 * enough.
 */
function closeLayer(id: number): void {
  const layer = store.layers.find((l) => l.id === id);
  if (layer?.kind === "container") bridge.closeContainer(id);
  else store.remove(id);
}

/** The phone's back; at the home screen it has nothing of the app's to go back in. */
function systemBack(): void {
  const top = store.top();
  if (!top || store.atHome) return;
  // The container is not closed here. One step back goes through the joint history: it may move
  // only inside the frame, and if it reaches an earlier host entry, the popstate listener closes
  // what was opened above.
  if (top.kind === "container") hostHistory.back();
  else store.remove(top.id);
}

/** A recharge on the stand-in API server, through its control API; an unreachable one keeps its coins. */
async function addCoins(): Promise<void> {
  // An error status does not throw, and a failed fetch is swallowed, so the promise resolves
  // either way and rechargeDone still calls the module.
  try {
    await fetch(`${SERVER_ORIGIN}/__sim/recharge`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ coins: RECHARGE_COINS }),
    });
  } catch {
    // no server there
  }
}

async function loadDefaults(): Promise<void> {
  // A reply with an error status leaves the settings as they are. A failed fetch or an unreadable
  // body rejects, which start() ignores so that the page still comes up.
  const reply = await fetch("/__sim/settings");
  if (reply.ok) store.setSettings(await reply.json());
}

const phoneActions: PhoneActions = {
  back: systemBack,
  closeLayer,
  rechargeDone(dialog: DialogLayer) {
    // The dialog goes at once, without waiting for the server. The later call is sent to
    // dialog.owner, the container that asked for the dialog, which need not be the top one by
    // then.
    store.remove(dialog.id);
    // The coins are on the server first, so the module's reload of the balance finds them.
    void addCoins().then(() => bridge.callModule("rechargedSuccessfully", null, dialog.owner));
  },
  openDefault: () => bridge.openContainer("/"),
  setAtHome: (atHome) => store.setAtHome(atHome),
  frameLoaded: (id) => bridge.frameLoaded(id),
};

const panelActions: PanelActions = {
  open: (text) => bridge.openContainer(text),
  replaceAll(text) {
    // Closes from the top down over a copy, as closing changes the layers. With containers 1 and 2
    // open, 2 is unwound down to 1, then 1 down to the first entry; bottom first, container 1
    // would not be the top one and its entries would stay.
    for (const l of [...store.layers].reverse()) closeLayer(l.id);
    // The layer opens immediately, but its history entry waits in HostHistory's queue until the
    // unwinding above is done.
    bridge.openContainer(text);
  },
  closeLayer,
  async saveDefaults() {
    await fetch("/__sim/settings", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(store.settings),
    });
  },
  loadDefaults: () => void loadDefaults(),
};

function App() {
  // The result is unused; the call is here so that a store change renders the page again, since
  // the phone and the panels read the store directly.
  useStore();
  return (
    <div class="sim">
      <Phone store={store} actions={phoneActions} />
      <div class="panels">
        <div class="column">
          <RoutePicker actions={panelActions} />
          <LayersPanel store={store} actions={panelActions} />
          <LogPanel store={store} />
          <EventsPanel store={store} />
        </div>
        <div class="column">
          <SettingsPanel store={store} actions={panelActions} />
          <FaultsPanel store={store} />
          <ServerFaultsPanel />
        </div>
      </div>
    </div>
  );
}

/**
 * The log and dropped lists are the store's own arrays, read once here, so they stay current only
 * while the store keeps using the same arrays. Settings and toasts are handed out as copies, and
 * changing those does not change the store.
 */
const api: SimHostApi = {
  log: store.log,
  dropped: store.dropped,
  setSettings: (partial) => store.setSettings(partial),
  settings: () => structuredClone(store.settings),
  setFault: (method, mode) => void store.setSettings({ faults: { [method]: mode } }),
  callModule: (method, args = null, container) => bridge.callModule(method, args, container),
  containers: () => store.containers().map((c) => c.routeText),
  layers: () => store.layerInfo(),
  toasts: () => store.toasts.map((t) => ({ ...t })),
  open: (text) => bridge.openContainer(text),
  systemBack,
  background: () => store.setAtHome(true),
  foreground: () => store.setAtHome(false),
  inBackground: () => store.appHidden(),
  clearLog: () => store.clearLog(),
};

/**
 * The order matters. The first history entry must be marked before a container pushes its own, and
 * the message listener must be there before a frame can call. The defaults are awaited before the
 * first container opens, so its first calls are answered from them.
 */
async function start(): Promise<void> {
  window.simHost = api;
  hostHistory.start();
  bridge.install();
  // Runs on each store change; syncLifecycle returns early unless the hidden state differs from
  // what the containers were last told.
  store.subscribe(() => bridge.syncLifecycle());
  await loadDefaults().catch(() => undefined);
  render(<App />, document.getElementById("host")!);
  const query = new URLSearchParams(location.search);
  // The presence of idle counts, whatever its value. The fallback "/" applies only when route is
  // missing from the address.
  if (!query.has("idle")) bridge.openContainer(query.get("route") ?? "/");
  // Set last: whoever waits for this mark finds the API in place, the defaults tried and the first
  // container opened, though its frame may still be loading.
  document.documentElement.dataset.ready = "true";
}

void start();
