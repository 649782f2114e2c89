/**
 * The one XML reader of the module, for files from the network such as avatar parts: the strict
 * XML parser saxes (the one jsdom's DOMParser runs on), not the browser's DOMParser. A document
 * that the browser's DOMParser makes takes on the page's Content Security Policy, so every style
 * attribute of a file, and the styled error element of one that is not XML, would be reported as a
 * violation. The parser is loaded with its first use, beside the download of the first file.
 */

type Saxes = typeof import("saxes");

let loading: Promise<Saxes> | undefined;

function saxes(): Promise<Saxes> {
  loading ??= import("saxes").catch((e: unknown) => {
    loading = undefined; // a failed chunk load is tried again next time
    throw e;
  });
  return loading;
}

/** Starts loading the parser, so that it comes beside a download rather than after it. */
export function prepareXml(): void {
  saxes().catch(() => undefined);
}

/** The root element of an XML document: its local name and attributes. */
export interface XmlRoot {
  localName: string;
  getAttribute(name: string): string | null;
}

/**
 * The root element of `text`, which is read to its end: rejects for text that is not well-formed
 * XML with namespaces (an unclosed element, a second root, an unbound prefix, no root at all).
 */
export async function xmlRoot(text: string): Promise<XmlRoot> {
  const { SaxesParser } = await saxes();
  const parser = new SaxesParser({ xmlns: true });
  let root: XmlRoot | undefined;
  parser.on("opentag", (tag) => {
    if (root) return;
    const attributes = tag.attributes;
    root = {
      localName: tag.local,
      getAttribute: (name) =>
        Object.hasOwn(attributes, name) ? (attributes[name]?.value ?? null) : null,
    };
  });
  // Without an error handler the parser throws at the first fault.
  parser.write(text).close();
  if (!root) throw new Error("the document has no root element");
  return root;
}
