/**
 * The account deletion agreement laid out for one app name (`agreementRows`): a column whose
 * paragraphs fill its width when they wrap, a short one (the heading) centred, the date line and
 * the clauses from its start. Every text keeps its size whatever the system font scale.
 */
import type { ComponentChildren } from "preact";
import { textStyleToCss } from "../../../resolve/text_style";
import { fixedTextScale } from "../../../zel_widget/FixedSizeText";
import { type AgreementRow, agreementRows, type Run } from "../agreement_text";
import { ProtocolStyle } from "../constant";
import type { AppDisplayName } from "../display_name";

/**
 * One paragraph of runs. The agreement ends a paragraph whose text ends with a line break with an
 * empty line; a browser draws none for a final "\n", so a `<br>` draws it.
 */
function Paragraph(props: { runs: Run[] }) {
  const { runs } = props;
  const breaks = runs.at(-1)?.text.endsWith("\n") ?? false;
  return (
    <p
      style={{
        margin: "0px",
        whiteSpace: "pre-wrap",
        overflowWrap: "break-word",
        textAlign: "left",
        ...fixedTextScale,
      }}
    >
      {runs.map((run, i) => (
        <span key={i} data-style={run.style} style={textStyleToCss(ProtocolStyle[run.style])}>
          {run.text}
        </span>
      ))}
      {breaks && <br />}
    </p>
  );
}

/** A numbered clause: the number in the page's own text style, the content beside it. */
export function ProtocolItem(props: { number: string; content: ComponentChildren[] }) {
  return (
    <div data-testid="protocol-item" style={{ display: "flex", alignItems: "flex-start" }}>
      <span style={{ whiteSpace: "pre", flexShrink: 0, ...fixedTextScale }}>{props.number}</span>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        {props.content}
      </div>
    </div>
  );
}

function Row(props: { row: AgreementRow }) {
  const { row } = props;
  if (row.kind === "clause") {
    return <ProtocolItem number={row.number} content={[<Paragraph key={0} runs={row.runs} />]} />;
  }
  return (
    <div
      data-testid="protocol-row"
      {...(row.kind === "paragraph" && row.heading && { role: "heading", "aria-level": 2 })}
      style={{ display: "flex", justifyContent: row.align === "centred" ? "center" : "flex-start" }}
    >
      <div style={{ minWidth: 0 }}>
        <Paragraph runs={row.runs} />
      </div>
    </div>
  );
}

export function BreakUpProtocol(props: { appName: AppDisplayName }) {
  return (
    <div data-testid="break-up-protocol" style={{ display: "flex", flexDirection: "column" }}>
      {agreementRows(props.appName).map((row, i) => (
        <Row key={i} row={row} />
      ))}
    </div>
  );
}
