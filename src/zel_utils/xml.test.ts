/*
 * Checks what the XML reader reports about a root element and which texts it refuses. Reading goes
 * to the end of the text, so faults after a complete root are refused as well.
 */
import { describe, expect, it } from "vitest";
import { xmlRoot } from "./xml";

describe("xmlRoot", () => {
  it("reads the root's name and attributes, after a prolog and comments", async () => {
    const root = await xmlRoot(
      '<?xml version="1.0"?><!-- made by hand --><svg xmlns="http://www.w3.org/2000/svg" width="12" style="fill:red"><rect/></svg>',
    );
    expect(root.localName).toBe("svg");
    expect(root.getAttribute("width")).toBe("12");
    // An absent attribute is `null`, which keeps it apart from an empty one.
    expect(root.getAttribute("height")).toBeNull();
  });

  it.each([
    ["an unclosed element", "<svg><g></svg>"],
    ["a cut-off tag", "<svg width='1'"],
    ["plain text", "not xml"],
    ["nothing", ""],
    ["two roots", "<a/><b/>"],
    ["an unbound prefix", "<svg><use xlink:href='#a'/></svg>"],
    ["text after the root", "<svg/>trailing"],
  ])("rejects %s", async (_, text) => {
    // Any reason will do: some refusals are the parser's own errors, and their wording is not
    // fixed here.
    await expect(xmlRoot(text)).rejects.toBeDefined();
  });
});
