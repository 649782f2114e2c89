export { stubCarouselGlobals } from "./carousel";
export { type Deferred, deferred } from "./deferred";
export { failure } from "./failure";
export { type FakeFace, fakeFace, fakeFontSet } from "./font_faces";
export { historyDepth, systemBack } from "./history";
export { FakeHost, type HostCall, host, type Reply } from "./host";
export { buildRowsAtOnce, type RowSteps, rowsInSteps, rowsOverFrames } from "./rows";
export { tapErrors } from "./tap";
export { drawnText } from "./text";
