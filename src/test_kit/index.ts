export { type Deferred, deferred } from "./deferred";
export { FakeHost, type HostCall, host, type Reply } from "./host";
export { buildRowsAtOnce, type RowSteps, rowsInSteps, rowsOverFrames } from "./rows";
