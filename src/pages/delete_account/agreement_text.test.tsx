/*
 * Checks the account deletion agreement twice: first as the rows that agreementRows builds for an
 * app name, then as BreakUpProtocol draws them. Both suites rely on one fixed order of 13 rows:
 * five opening rows, the fifth being the date line, then clauses 1 to 8. Clause n is therefore row
 * n + 4 in the data but item n - 1 on the screen, where the two kinds have separate test ids.
 */
import { render, screen, within } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { agreementRows, updatedLine } from "./agreement_text";
import { BreakUpProtocol } from "./widget/break_up_protocol";

/**
 * A row is split into runs by style, so its wording can be compared only after they are joined.
 */
const textOf = (row: ReturnType<typeof agreementRows>[number]) =>
  row.runs.map((r) => r.text).join("");

describe("the agreement text", () => {
  it("names the app in its eight places, and only there", () => {
    const rows = agreementRows("ZEL");
    // Splitting at the name gives one piece more than there are matches: two mentions make three
    // pieces, hence the minus one.
    const counts = rows.map((r) => textOf(r).split("ZEL").length - 1);
    // Rows 1, 2, clauses 1, 2, 3 (twice), 5 and 7.
    expect(counts).toEqual([1, 1, 0, 0, 0, 1, 1, 2, 0, 1, 0, 1, 0]);
  });

  it.each([
    ["Jorl", "Updated: August 13, 2024"],
    ["Yoxa", "Updated: April 1, 2023"],
    ["Tamvolix", "Updated: April 1, 2023"],
    ["ZEL", "Updated: April 1, 2023"],
  ] as const)("the date line for %s: %s", (name, line) => {
    expect(updatedLine(name)).toBe(line);
    // Row 4 must carry the very line that updatedLine gives, plus its break, so the two cannot
    // drift apart.
    expect(textOf(agreementRows(name)[4]!)).toBe(`${line}\n`);
  });

  it("ends every paragraph with a line break but clauses 3, 4 and 8", () => {
    const rows = agreementRows("Yoxa");
    // Listed as five opening rows and eight clauses; the false entries are rows 7, 8 and 12.
    expect(rows.map((r) => textOf(r).endsWith("\n"))).toEqual([
      ...[true, true, true, true, true],
      ...[true, true, false, false, true, true, true, false],
    ]);
    // Clause 8 is two paragraphs.
    expect(textOf(rows[12]!).split("\n")).toHaveLength(2);
  });

  it("keeps the fixed sentences' own quotation marks and styles", () => {
    const rows = agreementRows("ZEL");
    expect(textOf(rows[1]!)).toBe(
      "If you\u2019re having an issue with ZEL, we might be able to help. Contact support to let us know what\u2019s up.\n",
    );
    expect(textOf(rows[2]!)).toContain(
      "(\u201cAgreement\u201d). We\u2019re sorry to see you go !\n",
    );
    expect(textOf(rows[9]!)).toMatch(/^If you clicked the "Agree\u201d button, /);
    // One letter for each run, so "nb" is a clause of two runs, a normal one and then a bold one.
    expect(rows.map((r) => r.runs.map((run) => run.style).join(""))).toEqual([
      ...["b", "b", "b", "b", "n"],
      ...["nb", "n", "n", "n", "nu", "nu", "n", "n"],
    ]);
    expect(rows.map((r) => (r.kind === "clause" ? r.number : ""))).toEqual([
      ...["", "", "", "", ""],
      ...["1.  ", "2.  ", "3.  ", "4.  ", "5.  ", "6.  ", "7.  ", "8.  "],
    ]);
  });
});

describe("BreakUpProtocol", () => {
  it("centres the heading, puts the date line at the start and the clauses beside their numbers", () => {
    render(<BreakUpProtocol appName="Jorl" />);
    const rows = screen.getAllByTestId("protocol-row");
    // Only the opening rows carry this id; the eight clauses are found by "protocol-item".
    expect(rows).toHaveLength(5);
    expect(rows[3]!.textContent).toBe("Account Deletion Agreement\n");
    expect(rows[3]!.style.justifyContent).toBe("center");
    // The agreement's title is the one section heading.
    expect(screen.getAllByRole("heading", { level: 2 })).toEqual([rows[3]]);
    expect(rows[4]!.textContent).toBe("Updated: August 13, 2024\n");
    expect(rows[4]!.style.justifyContent).toBe("flex-start");
    const clauses = screen.getAllByTestId("protocol-item");
    expect(clauses.map((c) => c.firstElementChild!.textContent)).toEqual(
      ["1", "2", "3", "4", "5", "6", "7", "8"].map((d) => `${d}.  `),
    );
    // Clause 5's second run is underlined; clause 1's is bold.
    const underlined = within(clauses[4]!).getByText(/^Due to the complexity/);
    // getByText throws unless exactly one element matches, so the lookup also proves that the run
    // has an element of its own.
    expect(underlined.style.textDecorationLine).toBe("underline");
    expect(within(clauses[0]!).getByText(/^You will not be able/).style.fontWeight).toBe("700");
    // The empty line under a paragraph that ends with a break, none under clause 3.
    expect(rows[0]!.querySelector("br")).not.toBeNull();
    expect(clauses[2]!.querySelector("br")).toBeNull();
  });
});
