import { cleanup } from "@testing-library/preact";
import { afterEach } from "vitest";
import { buildRowsAtOnce } from "./test_kit/rows";

buildRowsAtOnce();

afterEach(() => cleanup());
