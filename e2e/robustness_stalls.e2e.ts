/**
 * The robustness suite (e2e/robustness/), in parts that run side by side; this part:
 * stalled requests.
 * At the end, no text the module said in this file (console, errors, toasts, host-call
 * arguments, loaded addresses) gives away a session id, and none but host calls and addresses
 * names a request address. The stand-ins are the run's own.
 */
import { secretsCheck } from "./robustness/secrets";
import { stalls } from "./robustness/server_faults";

stalls();
secretsCheck(["toast", "host call", "address"]);
