/**
 * The robustness suite (e2e/robustness/), in parts that run side by side; this part:
 * replies with their lists grown to 10,000 entries.
 * At the end, no text the module said in this file (console, errors, toasts, host-call
 * arguments, loaded addresses) gives away a session id, and none but host calls and addresses
 * names a request address. The stand-ins are the run's own.
 */
import { grownLists } from "./robustness/grown";
import { secretsCheck } from "./robustness/secrets";

grownLists();
secretsCheck(["host call", "address"]);
