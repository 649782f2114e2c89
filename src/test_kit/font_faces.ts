/** A stand-in for `document.fonts`: faces with the fields the measurer reads, an event target. */
export interface FakeFace {
  family: string;
  weight: string;
  style: string;
  stretch: string;
  unicodeRange: string;
  status: FontFaceLoadStatus;
}

export function fakeFace(
  family: string,
  weight: string,
  unicodeRange: string,
  status: FontFaceLoadStatus,
): FakeFace {
  return { family, weight, style: "normal", stretch: "normal", unicodeRange, status };
}

/** A font set of `faces` (later pushes count); `extra` adds `check`, `load` and the like. */
export function fakeFontSet<T extends object>(faces: FakeFace[], extra: T): EventTarget & T {
  return Object.assign(new EventTarget(), extra, {
    get size() {
      return faces.length;
    },
    forEach(f: (face: FakeFace) => void) {
      for (const x of faces) f(x);
    },
  });
}
