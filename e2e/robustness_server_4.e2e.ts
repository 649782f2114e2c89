/**
 * The robustness suite (e2e/robustness/), in parts that run side by side; this part:
 * server faults, part 4 of 4 of the pages.
 * At the end, no text the module said in this file (console, errors, toasts, host-call
 * arguments, loaded addresses) gives away a session id, and none but host calls and addresses
 * names a request address. The stand-ins are the run's own.
 */
import { partOf, ROWS } from "./robustness/routes";
import { secretsCheck } from "./robustness/secrets";
import { serverFaults } from "./robustness/server_faults";

serverFaults(partOf(ROWS, 4, 4));
secretsCheck(["toast", "host call", "address"]);
