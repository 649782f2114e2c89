/**
 * The text of the account deletion agreement for one app name: three introductory paragraphs, the
 * heading, the date line and eight numbered clauses. A paragraph is a list of runs, each in one of
 * the agreement's styles; every paragraph but clauses 3, 4 and 8 ends with a line break, which
 * leaves an empty line under it.
 */
import type { AppDisplayName } from "./display_name";

/**
 * Each letter is a key of `ProtocolStyle` in `constant.ts`, which the paragraph component indexes
 * with `run.style`; a new letter needs an entry there too.
 */
export type RunStyle = "b" | "n" | "u";

/**
 * A stretch of text in a single look. Neighbouring runs are drawn as adjacent spans with nothing
 * put between them, so a space needed at a join must be part of the text, as at the end of clause
 * 1's first run.
 */
export interface Run {
  /**
   * May hold "\n" anywhere: the paragraph is drawn with `pre-wrap`, so an inner one starts a new
   * line. One that ends the paragraph's last run makes the component add a `<br>`.
   */
  text: string;
  style: RunStyle;
}

/**
 * `kind` decides the layout: a paragraph is placed in the column by `align`, while a clause has no
 * `align` because its number and text sit side by side from the start of the line.
 */
export type AgreementRow =
  /**
   * `centred`: a text shorter than the column stands in its middle; `left`: at its start.
   * `heading`: the agreement's title, a section heading for readers.
   */
  | { kind: "paragraph"; align: "centred" | "left"; runs: Run[]; heading?: true }
  | { kind: "clause"; number: string; runs: Run[] };

/**
 * These three shorthands tag a text with its style, so the long list below reads as prose with a
 * letter in front of each run.
 */
const b = (text: string): Run => ({ text, style: "b" });
const n = (text: string): Run => ({ text, style: "n" });
const u = (text: string): Run => ({ text, style: "u" });

/**
 * Only "Jorl" has its own date; "Yoxa", "Tamvolix" and "ZEL" share the other. The result carries
 * no line break: `agreementRows` appends the "\n" that leaves the empty line under the date.
 */
export function updatedLine(name: AppDisplayName): string {
  return name === "Jorl" ? "Updated: August 13, 2024" : "Updated: April 1, 2023";
}

/**
 * Builds a fresh array on each call from the name alone, with no state kept. The array order is
 * the reading order on screen, and the component uses the index as its key, which works because
 * the rows of one name never move.
 */
export function agreementRows(name: AppDisplayName): AgreementRow[] {
  // Makes a bold, centred paragraph. Without the second argument `heading` stays undefined and the
  // row gets no heading role. A text long enough to wrap fills the column, so centring shows only
  // on a short one such as the title. The date line is written out by hand below because it is
  // left-aligned and normal weight.
  const intro = (text: string, heading?: true): AgreementRow => ({
    kind: "paragraph",
    align: "centred",
    runs: [b(text)],
    heading,
  });
  // Gathers the remaining arguments, in order, as the clause's runs. The label keeps two spaces
  // after the dot, so `clause(1, ...)` gives "1.  "; the component draws it with `white-space:
  // pre`, and those spaces are the gap before the text.
  const clause = (number: number, ...runs: Run[]): AgreementRow => ({
    kind: "clause",
    number: `${number}.  `,
    runs,
  });
  // Clause numbers are passed by hand and not taken from the position: clause 1 sits at index 5,
  // after three introductions, the heading and the date. Inserting or removing a clause therefore
  // means renumbering those after it. Within a clause only the last run's ending decides the empty
  // line: clause 5's first run has no "\n", but its underlined second run ends with one, so the
  // line is drawn.
  return [
    intro(
      `We suggest you keep communications on the ${name} Service while you are getting to know someone because we provide the reporting mechanism. We try our best to stop people with bad intentions from scamming, or even blackmailing through our platform.\n`,
    ),
    intro(
      `If you\u2019re having an issue with ${name}, we might be able to help. Contact support to let us know what\u2019s up.\n`,
    ),
    intro(
      "If you want to delete your account, please make sure you fully understand and agree to the following Account Delete Agreement (\u201cAgreement\u201d). We\u2019re sorry to see you go !\n",
    ),
    intro("Account Deletion Agreement\n", true),
    { kind: "paragraph", align: "left", runs: [n(`${updatedLine(name)}\n`)] },
    clause(
      1,
      n(
        `Account deletion is an irreversible step, you are no longer able to log in ${name} Services by using the account deleted. `,
      ),
      b(
        "You will not be able to retrieve any content or information that you have added or bound through this account.\n",
      ),
    ),
    clause(
      2,
      n(
        `After your account is deleted, all content, information, data and records that you logged in with and used in the ${name} Services through this account will be deleted or anonymized (except as otherwise provided by laws or regulations), and you will not be able to retrieve them afterwards. They include:\n` +
          "(1)the personal information under your account, such as user names, password, email and other personal information;\n" +
          "(2)all communications published or posted under your account;\n" +
          "(3)all other content, information, data and records under your account.\n" +
          "Some personal data may still be retained where legal, security and business needs require it.\n",
      ),
    ),
    clause(
      3,
      n(
        "Upon the deletion of your account, we will remove all rights and interests (if any) under that account. " +
          `By deleting your ${name} account, you give up the rights and benefits that you have accrued but not yet used while using the ${name} Services, as well as the benefits that might accrue to you in the future, such as future revenue rights in the content posted under your account and your rights and interests as a creator.`,
      ),
    ),
    clause(
      4,
      n(
        "Once the account has been deleted, the agreements including the Use of Terms you have signed with us through the account will be terminated accordingly unless you and we have agreed to continue to be effective or otherwise provided by laws and regulations.",
      ),
    ),
    clause(
      5,
      n(
        `If you clicked the "Agree\u201d button, you are considered to have successfully submitted a delete request to ${name} Service, however, this does not mean that the account fully meets the deletion conditions, nor does it mean that the account has been permanently deleted.`,
      ),
      u(
        "Due to the complexity of the process, your application may take 180 days to be processed. Your application will be automatically canceled if you log in to your account during this time period.\n",
      ),
    ),
    clause(
      6,
      n(
        "You understand and agree that upon receiving your request, we will verify your account status and related information. ",
      ),
      u(
        "We reserve the right to freeze your account and temporarily not provide you with account delete services if we find out any complaints or activities that violate the laws and regulations.\n",
      ),
    ),
    clause(
      7,
      n(
        `You understand and agree that even if your ${name} account is deleted, it does not relieve you from any legal liability that you may be required to bear under the relevant laws, regulations, agreements, rules, etc.\n`,
      ),
    ),
    clause(
      8,
      n(
        "These terms are governed by the laws of Singapore, without regard to its choice of law principles. Any dispute arising out of or in connection with these terms shall first be resolved through friendly consultations. " +
          "If, however, the dispute cannot be resolved within thirty (30) days after the commencement of such friendly consultations, then the parties agree that such dispute shall be submitted to Singapore International Arbitration Center in accordance with its arbitration rules in force at the time of applying for arbitration. " +
          "The seat of the arbitration shall be Singapore, the arbitration shall be conducted by a sole arbitrator in the English language, and the arbitral award shall be final and binding on both parties.\n" +
          "Without prejudice to the confidentiality provisions of the arbitration rules, the parties shall keep confidential all information relating to the arbitration, including the existence or possibility of the arbitration, the arbitration proceedings, all statements made and documents given or submitted in them, all documents issued by the arbitrator or the arbitration center, and the arbitral award.",
      ),
    ),
  ];
}
