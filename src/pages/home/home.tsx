/**
 * A developer page ("/home"): a counter, and buttons that push two routes' pages onto
 * the module's own page stack. The host never opens it in normal use.
 */
import { useState } from "preact/hooks";
import { pushRoute } from "../../widget/navigator";
import { css } from "../../zel_utils/color";
import { w, wpx } from "../../zel_utils/screen_adaptation";

/**
 * The leading ff is the opacity and the rest is red, green, blue; css() turns the number into a
 * style value. The header and the floating button share this colour.
 */
const accent = 0xff14da9f;
const ink = 0xff141c2f;

/**
 * Gives both route buttons one look. It keeps no state and does not block repeated taps: each
 * click calls onTap again, so two quick taps ask for two pushes.
 */
function TextButton(props: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        padding: `${wpx(8)} ${wpx(12)}`,
        color: css(0xff0b8f68),
        fontSize: wpx(14),
        fontWeight: 600,
        borderRadius: wpx(20),
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * The count lives in this component's state, so it lasts while the page is mounted, also beneath a
 * pushed page, and is back at 0 after a remount. The increment works from the latest value, so two
 * taps before a redraw give 2 and not 1. The route buttons drop the result of pushRoute with void,
 * so nothing here waits for the pushed page to close. The root is positioned so that the floating
 * button is placed against this page's corner.
 */
export function MyHomePage() {
  const [counter, setCounter] = useState(0);
  return (
    <div
      data-testid="home-page"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: css(0xffffffff),
      }}
    >
      <header
        style={{
          height: wpx(56),
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: css(accent),
          color: css(ink),
          fontSize: wpx(20),
          fontWeight: 700,
        }}
      >
        <h1 style={{ margin: 0, font: "inherit" }}>Home</h1>
      </header>
      <main
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          color: css(ink),
          gap: wpx(8),
        }}
      >
        <span style={{ fontSize: wpx(15) }}>You have pushed the button this many times:</span>
        <span data-testid="counter" style={{ fontSize: wpx(34), fontWeight: 400 }}>
          {counter}
        </span>
        <TextButton label="generate avatar" onTap={() => void pushRoute("/generate-avatar")} />
        <TextButton label="ranking-list" onTap={() => void pushRoute("/ranking-list")} />
      </main>
      <button
        type="button"
        aria-label="Increment"
        title="Increment"
        onClick={() => setCounter((n) => n + 1)}
        style={{
          position: "absolute",
          right: wpx(16),
          bottom: wpx(16),
          width: wpx(56),
          height: wpx(56),
          borderRadius: "50%",
          background: css(accent),
          boxShadow: "0 3px 8px rgba(0,0,0,0.25)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <svg aria-hidden="true" width={w(24)} height={w(24)} viewBox="0 0 24 24">
          <path d="M12 5v14M5 12h14" stroke={css(ink)} stroke-width="2.4" stroke-linecap="round" />
        </svg>
      </button>
    </div>
  );
}

/**
 * The same component as the named export, so a change to it reaches both kinds of import.
 */
export default MyHomePage;
