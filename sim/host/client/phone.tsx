/**
 * The phone: the containers as frames of the module, host screens over them, dialogs as sheets,
 * toasts on top. Containers keep their frames while covered, as WebViews under a native page do,
 * and are never moved in the document (moving a frame reloads it).
 */
import { screenOf } from "../settings";
import {
  type ContainerLayer,
  type DialogLayer,
  type Layer,
  RECHARGE_COINS,
  type ScreenLayer,
  type Store,
} from "./store";

/**
 * The phone changes no layer itself: it draws the store and reports taps and frame loads through
 * these, so that closing a container can also unwind its history.
 */
export interface PhoneActions {
  back(): void;
  closeLayer(id: number): void;
  rechargeDone(dialog: DialogLayer): void;
  openDefault(): void;
  /** The home button: the app to the background, or back to the foreground. */
  setAtHome(atHome: boolean): void;
  frameLoaded(id: number): void;
}

/**
 * The field name serves as the key, so names should be unique within one list. An empty value is
 * drawn as a pair of quotes, which sets it apart from a value that failed to show.
 */
function Fields({ fields }: { fields: [string, string][] }) {
  if (fields.length === 0) return null;
  return (
    <dl class="fields">
      {fields.map(([k, v]) => (
        <div key={k}>
          <dt>{k}</dt>
          <dd>{v === "" ? "\u201c\u201d" : v}</dd>
        </div>
      ))}
    </dl>
  );
}

function Container(props: {
  layer: ContainerLayer;
  z: number;
  store: Store;
  actions: PhoneActions;
}) {
  // The ref below is a new function on each render, so Preact calls the old one with null and the
  // new one with the same element. A null passed to setFrame therefore does not by itself mean
  // that the container is gone. The load event also comes again when the frame's document reloads,
  // and the bridge then repeats the background notice if the app is hidden.
  const { layer, z, store, actions } = props;
  // In the background a WebView is not drawn; its frame stays, as it does on a phone.
  return (
    <iframe
      class="container"
      title={`container ${layer.id}`}
      name={`container-${layer.id}`}
      data-container={layer.id}
      src={layer.url}
      style={{ zIndex: z, visibility: store.appHidden() ? "hidden" : "visible" }}
      ref={(el) => store.setFrame(layer.id, el)}
      onLoad={() => actions.frameLoaded(layer.id)}
    />
  );
}

/** The phone's home screen over the app while it is in the background. */
function Home({ actions }: { actions: PhoneActions }) {
  // Only covers the layers, which stay in the store untouched, so returning shows the same stack
  // as before.
  return (
    <section class="host-screen closed home" data-screen="home">
      <h2>Home screen</h2>
      <p class="note">The app is in the background; its pages are hidden.</p>
      <button type="button" class="primary" onClick={() => actions.setAtHome(false)}>
        back to the app
      </button>
    </section>
  );
}

/** A web page shown as the host's web view; never one of the host's own pages. */
function WebView({ url }: { url: string }) {
  // Handled before the origin check because new URL throws on an empty text.
  if (url === "") return <p class="note">An empty address: the web view stays blank.</p>;
  // A page of the host's own origin, given both scripts and its origin by the sandbox below, could
  // reach into this page and lift the sandbox from its own frame.
  if (new URL(url).origin === location.origin) {
    return <p class="note">Not shown: an address of the host page itself.</p>;
  }
  // allow-same-origin lets the page keep its own origin, and with it its cookies and storage;
  // without it the page would run under an opaque origin. Top-level navigation and popups are not
  // granted, so the page cannot replace the host page.
  return (
    <iframe
      class="web-view"
      title="web view"
      src={url}
      sandbox="allow-scripts allow-same-origin"
      referrerpolicy="no-referrer"
    />
  );
}

/**
 * An undefined url means a screen with no web view at all, while an empty one still renders
 * WebView, which explains the blank. The back button closes this layer by its id, with no step in
 * the browser's history.
 */
function Screen({ layer, z, actions }: { layer: ScreenLayer; z: number; actions: PhoneActions }) {
  return (
    <section class="host-screen" style={{ zIndex: z }} data-screen={layer.title}>
      <header>
        <button type="button" onClick={() => actions.closeLayer(layer.id)}>
          ‹ Back
        </button>
        <h2>{layer.title}</h2>
      </header>
      <p class="note">Host screen (stand-in)</p>
      <Fields fields={layer.fields} />
      {layer.url !== undefined && <WebView url={layer.url} />}
    </section>
  );
}

/**
 * A click on the scrim closes the dialog, and stopPropagation keeps clicks inside the box from
 * bubbling up to it. Only "recharge done" leads to a call into the module; it passes the whole
 * layer because the call needs the dialog's owner. The other ways out just remove the dialog.
 */
function Dialog({ layer, z, actions }: { layer: DialogLayer; z: number; actions: PhoneActions }) {
  return (
    <div class="scrim" style={{ zIndex: z }} onClick={() => actions.closeLayer(layer.id)}>
      <section class="host-dialog" data-dialog={layer.title} onClick={(e) => e.stopPropagation()}>
        <h2>{layer.title}</h2>
        <p class="note">Host dialog (stand-in)</p>
        <Fields fields={layer.fields} />
        {layer.recharge && (
          <p class="note">“recharge done” adds {RECHARGE_COINS} coins on the server</p>
        )}
        <div class="buttons">
          {layer.recharge && (
            <button type="button" class="primary" onClick={() => actions.rechargeDone(layer)}>
              recharge done
            </button>
          )}
          <button type="button" onClick={() => actions.closeLayer(layer.id)}>
            close
          </button>
        </div>
      </section>
    </div>
  );
}

/**
 * Shown when there is no layer of any kind, so a host screen left without a container keeps it
 * away. everOpened only changes the heading.
 */
function Closed({ store, actions }: { store: Store; actions: PhoneActions }) {
  return (
    <section class="host-screen closed" data-screen="closed">
      <h2>{store.everOpened ? "Container closed" : "No container open"}</h2>
      <p class="note">Pick a route on the right, or:</p>
      <button type="button" class="primary" onClick={actions.openDefault}>
        open "/"
      </button>
    </section>
  );
}

function Toasts({ store }: { store: Store }) {
  // Toasts that are no longer visible remain in the store's list, where the page's API can still
  // read them. The code is compared as text, so "1" gets the success style and any other code the
  // plain one.
  const shown = store.toasts.filter((t) => t.visible);
  return (
    <div class="toasts">
      {shown.map((t) => (
        <div key={t.id} class={t.code === "1" ? "toast success" : "toast"} data-code={t.code}>
          <span>{t.message}</span>
          <small>code {t.code}</small>
        </div>
      ))}
    </div>
  );
}

export function Phone({ store, actions }: { store: Store; actions: PhoneActions }) {
  const { w, h } = screenOf(store.settings);
  // The position in the stack plus one, so the bottom layer gets 1. Containers are drawn in a loop
  // of their own, ahead of screens and dialogs, and this restores the real order: for container,
  // screen, container the values are 1, 2 and 3, although both frames come first in the document.
  // indexOf compares by identity, so containers() must return the same objects that layers holds.
  const z = (layer: Layer) => store.layers.indexOf(layer) + 1;
  const top = store.top();
  return (
    <div class="phone">
      <div class="screen" style={{ width: `${w}px`, height: `${h}px` }} data-testid="phone">
        {store.containers().map((c) => (
          <Container key={c.id} layer={c} z={z(c)} store={store} actions={actions} />
        ))}
        {store.layers.map((l) =>
          l.kind === "screen" ? (
            <Screen key={l.id} layer={l} z={z(l)} actions={actions} />
          ) : l.kind === "dialog" ? (
            <Dialog key={l.id} layer={l} z={z(l)} actions={actions} />
          ) : null,
        )}
        {!top && <Closed store={store} actions={actions} />}
        {store.atHome && <Home actions={actions} />}
        <Toasts store={store} />
      </div>
      <div class="system-bar">
        <button type="button" onClick={actions.back} title="The phone's back (system back)">
          ◁ back
        </button>
        <button
          type="button"
          onClick={() => actions.setAtHome(!store.atHome)}
          aria-pressed={store.atHome}
          title="The phone's home button: the app to the background, and back"
        >
          {store.atHome ? "▣ app" : "○ home"}
        </button>
        <span class="top-label">
          {top ? (top.kind === "container" ? top.routeText : top.title) : "—"}
        </span>
      </div>
    </div>
  );
}
