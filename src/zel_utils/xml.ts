/**
 * The one XML reader of the module, for files from the network such as avatar parts. It is a
 * DOMParser written in script (@xmldom/xmldom), not the browser's: a document that the browser's
 * DOMParser makes takes on the page's Content Security Policy, so every style attribute of a file,
 * and the styled error element of one that is not XML, would be reported as a violation. The
 * parser is loaded with its first use, beside the download of the first file.
 */

type XmlDom = typeof import("@xmldom/xmldom");

let loading: Promise<XmlDom> | undefined;

function xmldom(): Promise<XmlDom> {
  loading ??= import("@xmldom/xmldom").catch((e: unknown) => {
    loading = undefined; // a failed chunk load is tried again next time
    throw e;
  });
  return loading;
}

/** Starts loading the parser, so that it comes beside a download rather than after it. */
export function prepareXml(): void {
  xmldom().catch(() => undefined);
}

/** The root element of an XML document: its local name and attributes. */
export interface XmlRoot {
  localName: string;
  getAttribute(name: string): string | null;
}

/** The root element of `text` as XML of the given type; rejects for text that is not well-formed. */
export async function xmlRoot(
  text: string,
  type: "image/svg+xml" | "application/xml" = "application/xml",
): Promise<XmlRoot> {
  const { DOMParser, onErrorStopParsing } = await xmldom();
  const doc = new DOMParser({ onError: onErrorStopParsing }).parseFromString(text, type);
  const root = doc.documentElement;
  if (!root) throw new Error("the document has no root element");
  return {
    localName: root.localName ?? root.nodeName,
    getAttribute: (name) => (root.hasAttribute(name) ? root.getAttribute(name) : null),
  };
}
