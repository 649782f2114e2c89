import { stringifyJson } from "../zel_utils/json";

/** Stands in for a page that is not built yet: its class name and the parameters it was built with. */
export function PendingPage(props: { name: string; params: object }) {
  return (
    <div
      data-testid="pending-page"
      style={{ padding: "24px", color: "#fff", background: "#141C2F", height: "100%" }}
    >
      <h1 style={{ fontSize: "20px", margin: "0 0 12px" }}>{props.name}</h1>
      <pre
        style={{ whiteSpace: "pre-wrap", wordBreak: "break-all", fontSize: "13px", opacity: 0.8 }}
      >
        {stringifyJson(props.params)}
      </pre>
    </div>
  );
}
